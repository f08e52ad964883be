// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../storage/format/date-time';
import { REMINDER_COLLECTION } from '../../cloud/reminder-document';
import { setNotificationPermissionAsker } from '../../notifications/notification-permission';
import { ScreenHarness } from '../test-support/screen-harness';
import { AddTaskPage, AddTaskSheetContext } from './add-task-page';
import { TaskFormController, TaskFormControllerContext } from './task-form-controller';

let harness: ScreenHarness;
// Unmounts the page before its world is disposed. The permission asker is shared by the whole
// module, so a refusal set by one test would otherwise carry over to the next.
afterEach(async () => {
  cleanup();
  setNotificationPermissionAsker(() => Promise.resolve('granted'));
  await harness.dispose();
});

const NOW = DateTime.local(2026, 5, 4, 9, 0);

/**
 * Sets the shared harness, which the hook above disposes. The controller is passed in so that
 * tests can read the switches directly. Closing is a mere spy: the page stays mounted after a
 * save, as it does while a real sheet slides away.
 */
async function openForm() {
  harness = new ScreenHarness(NOW);
  const form = new TaskFormController();
  const close = vi.fn();
  await harness.show(
    <AddTaskSheetContext.Provider value={close}>
      <TaskFormControllerContext.Provide holder={form}>
        <AddTaskPage />
      </TaskFormControllerContext.Provide>
    </AddTaskSheetContext.Provider>,
  );
  // Looked up afresh at each use. Index 0 is the notification switch and index 1 the alarm.
  const toggles = () => Array.from(document.querySelectorAll('ion-toggle'));
  const turn = async (index: number, checked: boolean) => {
    fireEvent(toggles()[index]!, new CustomEvent('ionChange', { detail: { checked } }));
    await harness.settle();
  };
  const save = async () => {
    fireEvent.click(screen.getByText('save'));
    await harness.settle();
  };
  return { form, close, turn, save };
}

describe('the add-task form', () => {
  it('asks for permission when notifications are turned on; refused, it says so and still saves them on', async () => {
    const ask = vi.fn(() => Promise.resolve('denied' as const));
    setNotificationPermissionAsker(ask);
    const { form, close, turn, save } = await openForm();
    await turn(0, true);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(harness.messages).toEqual(['notifications_blocked']);
    expect(form.notificationOn).toBe(true);
    await turn(0, false);
    // Turning the switch off asks nothing, so the count stays at one.
    expect(ask).toHaveBeenCalledTimes(1);
    await turn(0, true);
    await save();
    const [key] = (await harness.world.tasks()).keys;
    expect((await harness.world.task(String(key)))?.notification).toBe(true);
    // The last message is taken because the refusals before it have left their own.
    expect(harness.messages.at(-1)).toBe('The task has been added');
    expect(close).toHaveBeenCalled();
    // The switches show what was saved until the sheet has gone, then go off.
    expect(form.notificationOn).toBe(true);
    // Unmounting plays the part of the sheet having gone, and that is what resets the switches.
    cleanup();
    expect(form.notificationOn).toBe(false);
  });

  it('one opening saves one task: taps while the save runs and while the sheet closes do nothing', async () => {
    const { form, close, turn } = await openForm();
    await turn(0, true);
    const button = screen.getByText('save');
    // Two clicks with no settling between them, so the second arrives while the first save is
    // still running.
    fireEvent.click(button);
    fireEvent.click(button);
    await harness.settle();
    expect(close).toHaveBeenCalled();
    // The sheet is still sliding away: the same spot tapped again.
    fireEvent.click(button);
    await harness.settle();
    const { keys } = await harness.world.tasks();
    expect(keys).toHaveLength(1);
    expect((await harness.world.task(String(keys[0])))?.notification).toBe(true);
    expect(harness.messages).toEqual(['The task has been added']);
    // After a successful save the form stays locked, button and page alike, until it is unmounted.
    expect(button).toHaveProperty('disabled', true);
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(screen.getByTestId('add-task-page').hasAttribute('inert')).toBe(true);
    expect(form.notificationOn).toBe(true);
  });

  it('keeps the alarm off while notifications are off, and turns it off with them', async () => {
    const { form, turn } = await openForm();
    // Refused with a message while notifications are off, and the controller's flag does not
    // change.
    await turn(1, true);
    expect(harness.messages).toEqual(['you should active notification !!']);
    expect(form.alarmOn).toBe(false);
    await turn(0, true);
    await turn(1, true);
    expect(form.alarmOn).toBe(true);
    await turn(0, false);
    expect(form.alarmOn).toBe(false);
    await turn(0, true);
    // Turning notifications back on does not bring back the alarm that went off with them.
    expect(form.alarmOn).toBe(false);
  });

  it('a task the box refuses: the message says why, the sheet stays open, nothing is added', async () => {
    const { close, save } = await openForm();
    // Opens the box before the fault is set, so that the refusal meets the write of the task.
    await harness.world.tasks();
    harness.world.fs.inject({ op: 'write', path: /revision/, sticky: true });
    const refresh = vi.spyOn(harness.taskList, 'add');
    await save();
    expect(harness.messages).toHaveLength(1);
    expect(harness.messages[0]).not.toBe('The task has been added');
    expect(close).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
    expect(harness.world.device.callsOf('schedule')).toEqual([]);
    // Nothing was stored, so the form may be saved again.
    harness.world.fs.clearFaults();
    // A failed save must release the lock that a successful one keeps. The single key afterwards
    // also shows that the refused attempt left nothing behind.
    await save();
    expect((await harness.world.tasks()).keys).toHaveLength(1);
    expect(close).toHaveBeenCalled();
  });

  // The alarm is its own flag: with notifications on it may be on or off.
  it.each([false, true])('with notifications on and the alarm %s, one save stores and sends that alarm', async (alarm) => {
    setNotificationPermissionAsker(() => Promise.resolve('granted'));
    const { turn, save } = await openForm();
    await turn(0, true);
    // Has to follow the notification switch, since an alarm turned on before it would be refused.
    await turn(1, alarm);
    await save();
    const key = String((await harness.world.tasks()).keys[0]);
    // The alarm is stored in the record's iscomplete field.
    expect(await harness.world.task(key)).toMatchObject({ notification: true, iscomplete: alarm });
    expect(harness.world.device.callsOf('schedule')).toHaveLength(1);
    expect(await harness.world.cloudCalls()).toEqual([`set ${key}`]);
    // The cloud document carries the alarm twice, as its own field and as iscomplete inside the
    // nested record, and the two must agree.
    expect(harness.world.cloudStore.document(REMINDER_COLLECTION, key)).toMatchObject({
      alarm,
      notification: true,
      modelRevision: { notification: true, iscomplete: alarm },
    });
  });
});
