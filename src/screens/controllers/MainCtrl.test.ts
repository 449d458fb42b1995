import { KEY_TABLE } from '../../foundation/local-storage';
import { describe, expect, it } from 'vitest';
import { shellWorld } from '../../testing/shell-fakes';

const KEYS = JSON.stringify(KEY_TABLE);

const USERS = {
  attendee: { aliasName: 'a', IsAttendee: true },
  'non-attendee': { aliasName: 'r', IsAttendee: false },
  'user without the flag': { aliasName: 'e', UserName: 'Emp' },
} as const;

function worldFor(user: object, platform = 'Android') {
  const w = shellWorld({ platform, items: { Keys: KEYS, UserDetails: JSON.stringify(user), IsLoggedin: 'true', ModulesConfig: '{"showHOBRA":"Y"}', MST_Category: '[{"CategoryId":1}]' }, secret: { UserPin: '1234', TempPin: '1234', MCSConfig_Dev: '{"x":1}' } });
  return w;
}

describe('the shell', () => {
  it.each([
    ['attendee', 'home'],
    ['non-attendee', 'mycomplaints'],
    ['user without the flag', 'mycomplaints'],
  ] as const)('answers "gohome" for an %s by opening %s', (kind, screen) => {
    const w = worldFor(USERS[kind]);
    w.framework.root.$broadcast('gohome', {});
    expect(w.framework.navigator.currentStateName()).toBe(screen);
  });

  it.each([
    ['attendee', 'home', 'exit'],
    ['attendee', 'mycomplaints', 'back'],
    ['non-attendee', 'mycomplaints', 'exit'],
    ['user without the flag', 'mycomplaints', 'back'],
    ['non-attendee', 'app', 'exit'],
    ['non-attendee', 'pinauth', 'exit'],
    ['attendee', 'complaint_create', 'back'],
  ] as const)('on the back button an %s on %s goes %s', (kind, screen, outcome) => {
    const w = worldFor(USERS[kind]);
    w.framework.navigator.go('setpin');
    w.framework.navigator.go(screen);
    w.platform.pressBack();
    if (outcome === 'exit') {
      expect(w.confirms.map((c) => [c.title, c.text])).toEqual([['<b>DOVEK</b>', 'Are you sure you want to exit?']]);
      expect(w.framework.navigator.currentStateName()).toBe(screen);
      w.confirms[0]!.yes();
      expect(w.platform.exited).toBe(1);
    } else {
      expect(w.confirms).toEqual([]);
      expect(w.framework.navigator.currentStateName()).toBe('setpin');
    }
  });

  it.each(['iOS', 'android', 'Chrome'])('does not offer to exit on %s', (name) => {
    const w = worldFor(USERS.attendee, name);
    w.shell.exit();
    expect(w.confirms).toEqual([]);
  });

  it('the soft back button takes the same action as the hardware one', () => {
    const w = worldFor(USERS.attendee);
    w.framework.navigator.go('home');
    w.framework.navigator.softBack();
    expect(w.confirms.map((c) => c.text)).toEqual(['Are you sure you want to exit?']);
  });

  it('asks before signing out, and does nothing on "No"', () => {
    const w = worldFor(USERS.attendee);
    w.framework.root.$broadcast('logout', {});
    expect(w.confirms.map((c) => [c.title, c.text])).toEqual([['<b>MY KORVANE</b>', 'Are you sure you want to logout?']]);
    expect(w.platform.storage.getItem('IsLoggedin')).toBe('true');
  });

  it('signs out to exactly "{}", the empty text and "false", keeping everything else', () => {
    const w = worldFor(USERS.attendee);
    w.shell.showMenu.value = true;
    w.framework.navigator.go('home');
    w.shell.logout();
    w.confirms[0]!.yes();
    expect([w.platform.storage.getItem('UserDetails'), w.platform.protectedStorage.getItem('UserPin'), w.platform.storage.getItem('IsLoggedin')]).toEqual(['{}', '', 'false']);
    expect(w.platform.protectedStorage.getItem('TempPin')).toBe('1234');
    expect(w.platform.protectedStorage.getItem('MCSConfig_Dev')).toBe('{"x":1}');
    expect(w.platform.storage.getItem('ModulesConfig')).toBe('{"showHOBRA":"Y"}');
    expect(w.platform.storage.getItem('MST_Category')).toBe('[{"CategoryId":1}]');
    expect(w.shell.objUser1.value).toEqual({ Photo: 'img/profile_menu.png' });
    expect(w.shell.showMenu.value).toBe(false);
    expect(w.framework.navigator.currentStateName()).toBe('app');
    expect(w.platform.requests).toEqual([]);
  });

  it('signed out with the menu open, the menu is closed: the back button on the sign-in screen offers the exit', () => {
    const w = worldFor(USERS.attendee);
    w.shell.showMenu.value = true;
    w.framework.navigator.go('home');
    w.framework.sideMenu.open();
    w.shell._logout();
    expect(w.framework.sideMenu.isOpen.value).toBe(false);
    w.platform.pressBack();
    expect(w.confirms.map((c) => c.text)).toEqual(['Are you sure you want to exit?']);
  });

  it.each([
    ['attendee', 'home'],
    ['non-attendee', null],
    ['user without the flag', null],
  ] as const)('"Dashboard" for an %s', (kind, screen) => {
    const w = worldFor(USERS[kind]);
    w.shell.dashboard();
    if (screen) expect(w.framework.navigator.currentStateName()).toBe(screen);
    else expect(w.confirms.map((c) => c.text)).toEqual(['Are you sure you want to logout?']);
  });

  it('takes up the stored record on "loginsuccess", and keeps its copy when none is stored', () => {
    const w = shellWorld({ items: { Keys: KEYS } });
    expect(w.shell.objUser1.value).toEqual({});
    w.platform.storage.setItem('UserDetails', JSON.stringify(USERS.attendee));
    w.framework.root.$broadcast('loginsuccess', {});
    expect(w.shell.objUser1.value).toEqual(USERS.attendee);
    w.platform.storage.setItem('UserDetails', '{}');
    w.shell.loadUser();
    expect(w.shell.objUser1.value).toEqual(USERS.attendee);
  });

  it('shows the version and starts with the menu hidden', () => {
    const w = worldFor(USERS.attendee);
    expect(w.shell.AppVersion).toBe('v.0.0.1');
    expect(w.shell.showMenu.value).toBe(false);
  });
});
