// Devices load the whole bundle from disk: the modal library is imported directly. The web build
// fetches it the first time a sheet is drawn (SheetModal.web.tsx).
export { default as SheetModal } from 'react-native-modal';
