import { type RefObject, useEffect, useRef } from 'react';

/** An attribute of a library's part, given our text: `selector` finds the part. */
export type OwnName = { selector: string; attribute: 'aria-label' | 'aria-valuetext'; value: string };

/**
 * Keeps names of ours on a library's parts that come named in English (Ionic's wheel columns,
 * the colour area's sliders). The library writes its own again when it redraws a part, so
 * every change below `host` is answered; with `shadow`, inside its shadow root and the shadow
 * roots of the parts there (an Ionic wheel column names its slider from its own label).
 */
export function useOwnNames(host: RefObject<Element | null>, names: readonly OwnName[], shadow = false): void {
  const latest = useRef(names);
  latest.current = names;
  const key = JSON.stringify(names);
  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const observers: MutationObserver[] = [];
    const watched = new WeakSet<Node>();
    let gone = false;
    const apply = (root: Node & ParentNode) => {
      for (const { selector, attribute, value } of latest.current) {
        for (const part of root.querySelectorAll(selector)) if (part.getAttribute(attribute) !== value) part.setAttribute(attribute, value);
      }
      if (shadow) for (const part of root.querySelectorAll('*')) if (part.shadowRoot) watch(part.shadowRoot);
    };
    const watch = (root: Node & ParentNode) => {
      if (gone || watched.has(root)) return;
      watched.add(root);
      const observer = new MutationObserver(() => apply(root));
      observer.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-label', 'aria-valuetext'] });
      observers.push(observer);
      apply(root);
    };
    if (!shadow) watch(element);
    // A web component whose code loads on demand has its shadow root once it is defined.
    else void customElements.whenDefined(element.localName).then(() => element.shadowRoot && watch(element.shadowRoot));
    return () => {
      gone = true;
      observers.forEach((observer) => observer.disconnect());
    };
  }, [host, key, shadow]);
}
