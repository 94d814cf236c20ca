import { StyleSheet } from 'react-native';

/** Shapes shared by the lyrics cards and the placeholders that stand in for them. */
export const cardStyles = StyleSheet.create({
  /** A grid cell's card: full width, 0.8 wide to tall. */
  container: { width: '100%', aspectRatio: 0.8, marginBottom: 12, paddingHorizontal: 5 },
  shadow: {
    flex: 1,
    borderRadius: 8,
    shadowColor: 'black',
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
    elevation: 13,
  },
  /** The dark layer under a picture's loading indicator. */
  loading: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(52, 52, 52, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
