/*
 * Shows slot editor messages in turn as floating bars, translating those with a key.
 */
import { platform } from '../../../platform';
import { FLOATING_MESSAGE_MS, showFloatingMessage } from '../../../shell/views/floating-message';
import type { ViewContext } from '../../../shell/views/view-context';
import type { Message } from '../slot-editor/slot-editor-actions';

/** Shows the messages one after the other, each for the floating bar's time. */
export function sayAll(view: ViewContext, messages: readonly Message[], translate: (key: string) => string): void {
  messages.forEach((message, i) => {
    const text = 'key' in message ? translate(message.key) : message.text;
    // The first shows at once; the third waits two bar times plus 400 ms, so it doesn't cover the
    // second.
    if (i === 0) showFloatingMessage(view, text);
    else platform().clock.setTimeout(() => showFloatingMessage(view, text), i * (FLOATING_MESSAGE_MS + 200));
  });
}
