// The two icon sets as the phones draw them: their fonts are in the app.
export { default as GeneralSet } from '@expo/vector-icons/Ionicons';
export { default as MaterialSet } from '@expo/vector-icons/MaterialCommunityIcons';
