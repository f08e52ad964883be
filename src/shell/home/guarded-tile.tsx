import { showFloatingMessage, MenuTile, type ViewContext } from '../views';
import { showOpenFailure, useGuardedEntry } from './guarded-entry';

/**
 * A menu row that works before it opens a page (`useGuardedEntry`), marked busy meanwhile. The
 * mark is this row's own state: held by the whole menu, a tap would draw the menu again in
 * the tap's frame.
 */
export function GuardedMenuTile({
  icon,
  title,
  view,
  translate,
  where,
  open,
}: {
  icon: number;
  title: string;
  view: ViewContext;
  translate: (key: string) => string;
  /** Names the menu in the console line of a failure. */
  where: string;
  open: () => Promise<void>;
}) {
  const entry = useGuardedEntry(showOpenFailure((message) => showFloatingMessage(view, message), translate, where));
  return (
    <div aria-busy={entry.busy}>
      <MenuTile icon={icon} title={title} onTap={() => entry.run(open)} />
    </div>
  );
}
