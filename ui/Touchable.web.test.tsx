/*
 * Drives one touchable with pointer, click and key events and checks the order of its callbacks
 * and the opacity written on its element. Each test renders the control through `pressable`, whose
 * `calls` list records what ran. A pointer press begins only after a frame, so the tests step with
 * `nextFrame` between events, while a key press begins within its own event.
 */
import { TouchableOpacity } from './Touchable';
import { byLabel, click, key, nextFrame, pointer, renderPage, withFrames } from './web.testing';

withFrames();

/**
 * `extra` is spread last, so a test can override any default here. The 0.7 differs from the
 * component's own default of 0.2, so seeing it proves that the prop was read.
 */
function pressable(extra: object = {}) {
  const calls: string[] = [];
  const page = renderPage(
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Pay"
      activeOpacity={0.7}
      onPressIn={() => calls.push('in')}
      onPressOut={() => calls.push('out')}
      onPress={() => calls.push('press')}
      {...extra}
    />,
  );
  return { calls, control: byLabel('Pay'), page };
}

// Only the first test unmounts its page; what the others leave is cleared before 'Pay' is looked
// up again.
afterEach(() => {
  document.body.innerHTML = '';
});

test('a press dims in the frame after the finger came down, acts on the click and fades back after the release frame', () => {
  const { calls, control, page } = pressable();
  pointer(control, 'pointerdown');
  // Nothing changes in the press's own task: the frame after it has nothing to draw.
  expect(control.style.opacity).toBe('');
  expect(calls).toEqual([]);
  nextFrame();
  expect(control.style.opacity).toBe('0.7');
  expect(calls).toEqual(['in']);

  pointer(control, 'pointerup');
  click(control);
  expect(calls).toEqual(['in', 'out', 'press']);
  // Still dim in the frame that answers the release; fading back after it.
  expect(control.style.opacity).toBe('0.7');
  nextFrame();
  expect(control.style.opacity).toBe('');
  expect(control.style.transitionDuration).toBe('250ms');
  page.unmount();
});

test('a tap shorter than a frame never dims, and its press begins and ends as it ends', () => {
  const { calls, control } = pressable();
  pointer(control, 'pointerdown');
  // The press-in is still waiting for its frame: the release cancels that wait and calls
  // `onPressIn` and `onPressOut` itself.
  pointer(control, 'pointerup');
  click(control);
  expect(calls).toEqual(['in', 'out', 'press']);
  // Time enough for a press-in that had not been cancelled to show up, as a second 'in' and a dim.
  nextFrame();
  nextFrame();
  expect(control.style.opacity).toBe('');
  expect(calls).toEqual(['in', 'out', 'press']);
});

test('a scroll that takes the touch over cancels the press: no action, and the dim goes', () => {
  const { calls, control } = pressable();
  pointer(control, 'pointerdown');
  nextFrame();
  pointer(control, 'pointercancel');
  nextFrame();
  expect(calls).toEqual(['in', 'out']);
  expect(control.style.opacity).toBe('');
});

test('a release that comes up elsewhere ends the press it holds', () => {
  const { calls, control } = pressable();
  pointer(control, 'pointerdown');
  nextFrame();
  // The body is in no control, so the release is matched to the held press by its pointer id.
  pointer(document.body, 'pointerup');
  nextFrame();
  expect(calls).toEqual(['in', 'out']);
  expect(control.style.opacity).toBe('');
});

test.each(['Enter', ' '])('the key %j presses at once and dims while held', (name) => {
  const { calls, control } = pressable();
  key(control, 'keydown', name);
  expect(control.style.opacity).toBe('0.7');
  expect(control.style.transitionDuration).toBe('150ms');
  expect(calls).toEqual(['in']);
  // Held down, the key repeats: one press all the same.
  key(control, 'keydown', name);
  // The release ends the press but leaves `onPress` to the click; calling it here too would act
  // twice.
  key(control, 'keyup', name);
  // The control is a native button: the browser clicks it for the key by itself.
  click(control);
  expect(calls).toEqual(['in', 'out', 'press']);
  nextFrame();
  expect(control.style.opacity).toBe('');
});

test('Space on a tick box (no native button) acts on its release', () => {
  // With this role the key's release calls `onPress` itself, so no click is sent.
  const { calls, control } = pressable({ accessibilityRole: 'checkbox' });
  key(control, 'keydown', ' ');
  key(control, 'keyup', ' ');
  expect(calls).toEqual(['in', 'out', 'press']);
});

test('another key neither presses nor acts', () => {
  const { calls, control } = pressable();
  key(control, 'keydown', 'a');
  key(control, 'keyup', 'a');
  expect(calls).toEqual([]);
});

test('a disabled control takes no press and gives no action', () => {
  const { calls, control } = pressable({ disabled: true });
  pointer(control, 'pointerdown');
  // A press wrongly begun would dim only after this frame.
  nextFrame();
  pointer(control, 'pointerup');
  click(control);
  key(control, 'keydown', 'Enter');
  key(control, 'keyup', 'Enter');
  expect(calls).toEqual([]);
  expect(control.style.opacity).toBe('');
});

test('a press by mouse lets go of the focus elsewhere, and takes none itself', () => {
  const field = document.createElement('input');
  document.body.append(field);
  field.focus();
  const { control } = pressable();
  pointer(control, 'pointerdown');
  // The field's blur is part of the delayed press-in, so the focus is checked only after the
  // frame.
  nextFrame();
  expect(document.activeElement).not.toBe(field);
  expect(document.activeElement).not.toBe(control);
});
