import { useCallback, useRef } from 'react';

// In the browser every modal is a layer appended to the page when its component first renders,
// and a later layer covers an earlier one. The app-wide dialogs are created first of all, so a
// message raised over an open sheet would land under it. Devices present the modal shown last
// on top; this does the same: a modal's layer moves to the top of the page when it is shown.
//
// The browser's modal gives its content the dialog role only once the opening animation has
// ended, and takes it away again while another modal covers it; its name (`aria-label`) is not
// allowed without the role, and a screen reader meanwhile meets an unnamed layer. So every modal
// on show keeps the dialog role from its first frame, and only the top one keeps `aria-modal`.

const shown = new Set<Element>();

const layerOf = (node: Element): Element | undefined => {
  let layer: Element | null = node;
  while (layer && layer.parentElement !== document.body) layer = layer.parentElement;
  return layer ?? undefined;
};

const topModal = (): Element | undefined => {
  let top: Element | undefined;
  for (const node of shown) {
    if (!top || top.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING) top = node;
  }
  return top;
};

// Only what differs is written, so the observers below do not wake each other up.
const setAttribute = (node: Element, name: string, value: string | undefined) => {
  if (node.getAttribute(name) === (value ?? null)) return;
  if (value === undefined) node.removeAttribute(name);
  else node.setAttribute(name, value);
};

const matchRoles = () => {
  const top = topModal();
  for (const node of shown) {
    setAttribute(node, 'role', 'dialog');
    setAttribute(node, 'aria-modal', node === top ? 'true' : undefined);
  }
};

/** A ref for the modal's content: raises its layer when shown and keeps its role truthful. */
export function useModalLayer(): (node: unknown) => void {
  const current = useRef<{ node: Element; observer: MutationObserver } | undefined>(undefined);
  return useCallback((node: unknown) => {
    if (current.current) {
      current.current.observer.disconnect();
      shown.delete(current.current.node);
      current.current = undefined;
      matchRoles();
    }
    if (!(node instanceof Element)) return;
    const layer = layerOf(node);
    if (layer && layer !== document.body.lastElementChild) document.body.appendChild(layer);
    shown.add(node);
    const observer = new MutationObserver(matchRoles);
    observer.observe(node, { attributes: true, attributeFilter: ['role', 'aria-modal'] });
    current.current = { node, observer };
    matchRoles();
  }, []);
}
