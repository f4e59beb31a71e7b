import { createRequire } from 'node:module';

// The font ships in an npm package so that text in the images renders the same on every machine,
// whatever fonts the system has.
export const IMAGE_FONT_FAMILY = 'Inter';

const FONT_FILES = [
  '@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf',
  '@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf',
  '@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf',
];

export function imageFontFiles(): string[] {
  const require = createRequire(import.meta.url);
  return FONT_FILES.map((file) => require.resolve(file));
}
