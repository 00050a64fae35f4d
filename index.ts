// The app's entry. The root layout and its providers, which every first visit runs before any
// screen, are imported here so that they come in the entry script, one compressed file, instead of
// some thirty small chunks fetched one round after it. The runtime stays first, as the router's
// own entry has it.
import '@expo/metro-runtime';
import './src/subsystems';
import 'expo-router/entry';
