/** Whether the shell draws its tab bar yet. On a phone it comes with the shell's first frame. */
export function useTabBarShown(): boolean {
  return true;
}
