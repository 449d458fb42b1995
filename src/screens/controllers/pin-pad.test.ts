import { describe, expect, it } from 'vitest';
import { ConfirmPinCtrl } from './ConfirmPinCtrl';
import { PinAuthCtrl } from './PinAuthCtrl';
import type { PinPad } from './pin-pad';
import { SetPinCtrl } from './SetPinCtrl';
import { screenFakes, type ScreenFakes } from './signin-pin.test-support';

/** Each screen, with what four digits do when nothing is stored, and when they match what is. */
const screens: Array<[string, (f: ScreenFakes) => PinPad, string, string]> = [
  ['setpin', (f) => new SetPinCtrl(f.root.newScope(), f.services), 'go:confirmpin', 'go:confirmpin'],
  ['confirmpin', (f) => new ConfirmPinCtrl(f.root.newScope(), f.services), 'toast:Pin mismatch.', 'event:gohome'],
  ['pinauth', (f) => new PinAuthCtrl(f.root.newScope(), f.services), 'toast:Invalid Pin.', 'event:gohome'],
];

function type(pad: PinPad, keys: string): void {
  for (const key of keys) {
    if (key === '<') pad.del();
    else pad.add(Number(key));
  }
}

describe.each(screens)('the keypad of %s', (_name, make, unmatched, matched) => {
  it.each([
    ['three digits', '123', '123'],
    ['a digit, deleted', '1<', ''],
    ['delete on an empty entry', '<<', ''],
    ['delete in the middle', '12<3', '13'],
  ])('%s leaves "%s" typed', (_case, keys, typed) => {
    const fakes = screenFakes();
    const pad = make(fakes);
    type(pad, keys);
    expect(pad.passcode.value).toBe(typed);
    expect(pad.passcodedisplay.value).toBe('*'.repeat(typed.length));
    expect(fakes.events).toEqual([]);
  });

  it('runs save once at the fourth digit and ignores a fifth', () => {
    const fakes = screenFakes();
    const pad = make(fakes);
    type(pad, '0000');
    expect(fakes.events).toEqual([unmatched]);
    pad.add(7);
    expect(pad.passcode.value).toBe('0000');
    expect(pad.passcodedisplay.value).toBe('****');
    expect(fakes.events).toEqual([unmatched]);
  });

  it('does nothing but the network toast when offline at the fourth digit, and goes on once retyped online', () => {
    const fakes = screenFakes();
    fakes.store.set('TempPin', '1234');
    fakes.store.set('UserPin', '1234');
    const pad = make(fakes);
    fakes.network.online = false;
    type(pad, '1234');
    expect(fakes.events).toEqual(['toast:No Internet Connection!']);
    expect(pad.passcode.value).toBe('1234');
    fakes.network.online = true;
    expect(fakes.events).toHaveLength(1);
    type(pad, '<4');
    expect(fakes.events).toEqual(['toast:No Internet Connection!', matched]);
  });

  it('goes on before the platform is ready, as the network check lets it', () => {
    const fakes = screenFakes();
    Object.assign(fakes.network, { online: false, ready: false });
    type(make(fakes), '0000');
    expect(fakes.events).toEqual([unmatched]);
  });

  it('asks for four digits when save runs early', () => {
    const fakes = screenFakes();
    const pad = make(fakes);
    type(pad, '12');
    pad.save();
    expect(fakes.events).toEqual(['toast:Please enter 4 digit pin.']);
  });
});

describe('SetPinCtrl', () => {
  it.each(['1111', '0123'])('keeps %s as text under TempPin in protected storage and opens confirmpin', (pin) => {
    const fakes = screenFakes();
    type(new SetPinCtrl(fakes.root.newScope(), fakes.services), pin);
    expect(fakes.secret.getItem('TempPin')).toBe(pin);
    expect(fakes.plain.items.has('TempPin')).toBe(false);
    expect(fakes.events).toEqual(['go:confirmpin']);
  });
});

describe('ConfirmPinCtrl', () => {
  it('shows "Pin mismatch." and keeps the markers, then stores the corrected PIN and raises "gohome"', () => {
    const fakes = screenFakes();
    fakes.store.set('TempPin', '0123');
    const pad = new ConfirmPinCtrl(fakes.root.newScope(), fakes.services);
    type(pad, '0124');
    expect(fakes.events).toEqual(['toast:Pin mismatch.']);
    expect(pad.passcodedisplay.value).toBe('****');
    expect(fakes.secret.items.has('UserPin')).toBe(false);
    let pinWhenToldHome: string | null = null;
    fakes.root.$on('gohome', () => (pinWhenToldHome = fakes.secret.getItem('UserPin')));
    type(pad, '<3');
    expect(fakes.secret.getItem('UserPin')).toBe('0123');
    expect(pinWhenToldHome).toBe('0123');
    expect(fakes.events).toEqual(['toast:Pin mismatch.', 'event:gohome']);
  });

  it.each([
    ['a leading zero the entry lacks', '0123', '1230'],
    ['no TempPin stored', null, '1234'],
    ['an empty TempPin', '', '1234'],
  ])('fails with %s', (_case, temp, typed) => {
    const fakes = screenFakes();
    if (temp !== null) fakes.store.set('TempPin', temp);
    type(new ConfirmPinCtrl(fakes.root.newScope(), fakes.services), typed);
    expect(fakes.events).toEqual(['toast:Pin mismatch.']);
  });

  it('compares with TempPin as it is when the fourth digit comes, not with an older UserPin', () => {
    const fakes = screenFakes();
    fakes.store.set('UserPin', '9999');
    const pad = new ConfirmPinCtrl(fakes.root.newScope(), fakes.services);
    fakes.store.set('TempPin', '5555');
    type(pad, '9999');
    type(pad, '<<<<5555');
    expect(fakes.events).toEqual(['toast:Pin mismatch.', 'event:gohome']);
    expect(fakes.secret.getItem('UserPin')).toBe('5555');
  });
});

describe('PinAuthCtrl', () => {
  it('shows "Invalid Pin." any number of times, then raises "gohome" for the stored PIN', () => {
    const fakes = screenFakes();
    fakes.store.set('UserPin', '0007');
    const pad = new PinAuthCtrl(fakes.root.newScope(), fakes.services);
    type(pad, '7000');
    type(pad, '<<<<0070');
    type(pad, '<<<<0007');
    expect(fakes.events).toEqual(['toast:Invalid Pin.', 'toast:Invalid Pin.', 'event:gohome']);
  });

  it('fails when no PIN is stored', () => {
    const fakes = screenFakes();
    type(new PinAuthCtrl(fakes.root.newScope(), fakes.services), '0000');
    expect(fakes.events).toEqual(['toast:Invalid Pin.']);
  });

  it('raises "logout" with an empty parameter object, offline too', () => {
    const fakes = screenFakes();
    fakes.network.online = false;
    const seen: unknown[] = [];
    fakes.root.$on('logout', (_e, params) => seen.push(params));
    new PinAuthCtrl(fakes.root.newScope(), fakes.services).logout();
    expect(seen).toEqual([{}]);
    expect(fakes.toasts).toEqual([]);
  });
});
