/**
 * The icons the screens name by code point, and the Material Icons ligature that
 * draws each in the bundled font. `mirrored` icons point along the reading
 * direction and are flipped in right-to-left languages.
 */
export type IconEntry = { name: string; mirrored: boolean };

/**
 * The name is the text that Icon writes into its span, and the font's ligature turns it into the
 * picture, so a misspelt name would not draw its icon. Among the arrows, back and forward are
 * mirrored, while arrow_downward is not, as it points the same way in both reading directions.
 */
const table: Record<number, IconEntry> = {
  0xe03a: { name: 'access_time', mirrored: false },
  0xe047: { name: 'add', mirrored: false },
  0xe04f: { name: 'add_circle', mirrored: false },
  0xe050: { name: 'add_circle_outline', mirrored: false },
  0xe072: { name: 'alarm', mirrored: false },
  0xe074: { name: 'alarm_off', mirrored: false },
  0xe08f: { name: 'apps', mirrored: false },
  0xe092: { name: 'arrow_back', mirrored: true },
  0xe097: { name: 'arrow_downward', mirrored: false },
  0xe09c: { name: 'arrow_forward_ios', mirrored: true },
  0xe0c1: { name: 'autorenew', mirrored: false },
  0xe105: { name: 'brightness_1', mirrored: false },
  0xe156: { name: 'check', mirrored: false },
  0xe159: { name: 'check_circle', mirrored: false },
  0xe163: { name: 'circle', mirrored: false },
  0xe16a: { name: 'close', mirrored: false },
  0xe178: { name: 'coffee', mirrored: false },
  0xe17c: { name: 'color_lens', mirrored: false },
  0xe1b0: { name: 'dark_mode', mirrored: false },
  0xe1b9: { name: 'delete', mirrored: false },
  0xe22a: { name: 'email', mirrored: false },
  0xe318: { name: 'image', mirrored: false },
  0xe33c: { name: 'info', mirrored: false },
  0xe366: { name: 'language', mirrored: false },
  0xe37a: { name: 'light_mode', mirrored: false },
  0xe3dc: { name: 'menu', mirrored: false },
  0xe3e0: { name: 'message', mirrored: false },
  0xe429: { name: 'next_plan', mirrored: false },
  0xe44d: { name: 'notification_add', mirrored: false },
  0xe44f: { name: 'notifications', mirrored: false },
  0xe450: { name: 'notifications_active', mirrored: false },
  0xe451: { name: 'notifications_none', mirrored: false },
  0xe47c: { name: 'pause', mirrored: false },
  0xe491: { name: 'person', mirrored: false },
  0xe4cd: { name: 'play_arrow', mirrored: false },
  0xe4f6: { name: 'qr_code_scanner', mirrored: false },
  0xe52d: { name: 'report_problem', mirrored: false },
  0xe559: { name: 'school', mirrored: false },
  0xe567: { name: 'search', mirrored: false },
  0xe569: { name: 'security', mirrored: false },
  0xe57f: { name: 'settings', mirrored: false },
  0xe5d4: { name: 'more_vert', mirrored: false },
  0xe5f9: { name: 'star', mirrored: false },
  0xe662: { name: 'timer', mirrored: false },
  0xe7bc: { name: 'bar_chart', mirrored: false },
  0xede5: { name: 'task_alt', mirrored: false },
  0xee8d: { name: 'arrow_forward', mirrored: true },
  0xf167: { name: 'linear_scale', mirrored: false },
  0xf236: { name: 'notifications_off', mirrored: false },
};

/** Shown for a code point missing from the table, so the fault is visible but nothing breaks. */
const unknownIcon: IconEntry = { name: 'help_outline', mirrored: false };

/**
 * Returns the table's own object, not a copy, so callers must not change it: the change would
 * reach each later use of that icon.
 */
export function iconFor(codePoint: number): IconEntry {
  const entry = table[codePoint];
  // The table's type promises an entry for any number, but a missing key gives undefined at run
  // time, so this check is needed.
  if (entry) return entry;
  // Printed in hexadecimal, to match how the keys are written in the table. Icon looks its entry
  // up on each render, so a missing icon can warn many times.
  console.warn(`icons: no icon for code point 0x${codePoint.toString(16)}`);
  return unknownIcon;
}

export function knownIconCodePoints(): number[] {
  // Object keys are strings in decimal form: 0xe03a is held as "57402" and becomes the number
  // 57402 again here. Such keys come out in ascending order, whatever their order in the table.
  // The placeholder has no code point and is not included.
  return Object.keys(table).map(Number);
}
