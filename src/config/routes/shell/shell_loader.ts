/** The signed-in frame's code, a chunk of its own: loaded with the first shell page while the splash plays. */
export const loadShell = () => import('./scaffold_with_nav_bar');
