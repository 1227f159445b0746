// Expo's start-up on a phone (its native modules, error handling and chunk loading for development).
import 'expo';
