// Loaded for the kit; no keep-awake operation is ever called.
import 'expo-keep-awake';
