import { useCallback, useRef } from 'react';

// In the browser every modal is a layer appended to the page when its component first renders,
// and a later layer covers an earlier one. The app-wide dialogs are created first of all, so a
// message raised over an open sheet would land under it. Devices present the modal shown last
// on top; this does the same: a modal's layer moves to the top of the page when it is shown.
//
// Of stacked modals only the top one keeps the dialog role, yet each keeps `aria-modal`, which
// is not allowed without the role; it is kept on the top modal only.

const layerOf = (node: Element): Element | undefined => {
  let layer: Element | null = node;
  while (layer && layer.parentElement !== document.body) layer = layer.parentElement;
  return layer ?? undefined;
};

const matchModalFlag = (node: Element) => {
  if (node.getAttribute('role') === 'dialog') node.setAttribute('aria-modal', 'true');
  else node.removeAttribute('aria-modal');
};

/** A ref for the modal's content: raises its layer when shown and keeps its flag truthful. */
export function useModalLayer(): (node: unknown) => void {
  const observer = useRef<MutationObserver | undefined>(undefined);
  return useCallback((node: unknown) => {
    observer.current?.disconnect();
    observer.current = undefined;
    if (!(node instanceof Element)) return;
    const layer = layerOf(node);
    if (layer && layer !== document.body.lastElementChild) document.body.appendChild(layer);
    matchModalFlag(node);
    observer.current = new MutationObserver(() => matchModalFlag(node));
    observer.current.observe(node, { attributes: true, attributeFilter: ['role'] });
  }, []);
}
