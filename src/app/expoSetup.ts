// A browser needs none of Expo's start-up: its one part used there, the loader of
// chunks, is the app's own (chunkLoader.web.ts). Phones run it (expoSetup.native.ts).
export {};
