// The studio's disclosure menus close on a pointer-down outside them and after an item is chosen.

const openMenus = (root: ParentNode) =>
  Array.from(root.querySelectorAll<HTMLDetailsElement>('details[data-menu][open]'));

/** Installs the closing behaviour on a root element and returns its remover. */
export function installDetailsMenuClosing(root: Document | HTMLElement): () => void {
  let picked: HTMLDetailsElement | null = null;

  const onPointerDown = (event: Event) => {
    const target = event.target;
    for (const menu of openMenus(root)) if (!(target instanceof Node && menu.contains(target))) menu.open = false;
  };
  const pick = (event: Event) => {
    picked = null;
    const target = event.target;
    const button = target instanceof Element ? target.closest('button') : null;
    if (
      !button ||
      button.disabled ||
      button.closest('summary') ||
      button.closest('[data-keep-menu]') ||
      button.hasAttribute('aria-haspopup')
    )
      return;
    const menu = button.closest<HTMLDetailsElement>('details[data-menu][open]');
    if (menu && root.contains(menu)) picked = menu;
  };
  const close = () => {
    if (picked) picked.open = false;
    picked = null;
  };

  root.addEventListener('pointerdown', onPointerDown);
  root.addEventListener('click', pick, true);
  root.addEventListener('click', close);
  return () => {
    root.removeEventListener('pointerdown', onPointerDown);
    root.removeEventListener('click', pick, true);
    root.removeEventListener('click', close);
  };
}
