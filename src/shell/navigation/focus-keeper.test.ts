// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { keepFocus } from './focus-keeper';

afterEach(() => document.body.replaceChildren());

describe('keepFocus', () => {
  it('holds back two overlays that hand focus back and forth without end', () => {
    const [first, second] = ['first', 'second'].map((name) => {
      const button = document.createElement('button');
      button.textContent = name;
      document.body.append(button);
      return button;
    }) as [HTMLButtonElement, HTMLButtonElement];
    let moves = 0;
    // Each takes focus back into itself whenever the other gets it, as two focus traps do.
    first.addEventListener('focus', () => moves++ < 10_000 && second.focus());
    second.addEventListener('focus', () => moves++ < 10_000 && first.focus());
    const remove = keepFocus();
    first.focus();
    remove();
    expect(moves).toBeLessThan(20);
  });

  it('puts focus back in the page in front once an overlay has closed and given it to the page below', async () => {
    document.body.innerHTML = `
      <div class="page-layer" tabindex="-1"><button>below</button></div>
      <div class="page-layer" tabindex="-1"><button>menu</button><button>other</button></div>`;
    const [below, menu, other] = [...document.querySelectorAll('button')] as HTMLButtonElement[];
    const remove = keepFocus();
    other!.focus();
    menu!.focus();
    // Ionic hands focus back to what had it before the overlay opened, in the page below.
    below!.focus();
    document.dispatchEvent(new Event('ionPopoverDidDismiss'));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    remove();
    expect(document.activeElement).toBe(menu);
  });
});
