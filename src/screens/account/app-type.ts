/** The app type sent with the sign-in: the stored platform in any letter case, else the empty text. */
export function appTypeOf(platform: string | undefined): 'android' | 'ios' | '' {
  const lower = platform?.toLowerCase();
  return lower === 'android' || lower === 'ios' ? lower : '';
}
