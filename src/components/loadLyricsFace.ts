// Devices read the face from the app's own files: the loader is imported directly.
export { loadFace } from './lyricsFontAsset';
