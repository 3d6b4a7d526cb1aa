// Starts loading the xiangqi rules module in the background, from pages that lead to the screens
// that need it. Nothing of the module is in the importing page's own chunk, and a failed load is
// forgotten, so the screen that needs the rules tries again.
export function prefetchXiangqiRules(): void {
  import('../../rules/xiangqi').then((rules) => rules.loadXiangqiRules()).catch(() => undefined);
}
