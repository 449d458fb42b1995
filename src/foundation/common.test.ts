/*
 * Tests the shared helpers on a real RootScope and a TestPlatform. The XML cases go through the
 * platform's own parser before `Common` decodes the document, so they cover both steps together.
 * The rest checks the exact platform names, the synchronous broadcast and the date conversion.
 */
import { describe, expect, it, vi } from 'vitest';
import { RootScope } from '../framework/scope';
import { TestPlatform } from '../testing/test-platform';
import { Common } from './common';

/**
 * A case passes its own platform when it needs another device name or a replaced parser.
 */
function makeCommon(platform = new TestPlatform()) {
  const root = new RootScope();
  return { common: new Common(platform, root), root, platform };
}

describe('xmlToJson', () => {
  const { common } = makeCommon();

  it('decodes a directory reply by the members its callers read', () => {
    // An element with an empty body and a self-closed one must decode alike, to a null text. There
    // are no blanks between the tags, though blanks would not add a text beside child elements.
    const xml =
      '<UserDetails><Message>No Error</Message><User><userid>ravi</userid><IsAttendee>true</IsAttendee>' +
      '<employeephoto></employeephoto><PopupMessage/><showHOBRA>false</showHOBRA></User></UserDetails>';
    expect(common.xmlToJson(xml)).toEqual({
      UserDetails: {
        Message: { text: 'No Error' },
        User: {
          userid: { text: 'ravi' },
          IsAttendee: { text: true },
          employeephoto: { text: null },
          PopupMessage: { text: null },
          showHOBRA: { text: false },
        },
      },
    });
    const user = (common.xmlToJson(xml) as { UserDetails: { User: object } }).UserDetails.User;
    // A tag that was not sent leaves no member at all, unlike an empty one. `toEqual` overlooks
    // members that are undefined, so this needs its own check.
    expect('TownshipAddress' in user).toBe(false);
  });

  it('drops namespaces, keeps CDATA out of the text and makes no lists of repeated children', () => {
    // Traced through the decoder: `d:kind` becomes `_kind` while the xmlns attributes are skipped,
    // and the second `d:item` is dropped because `item` already exists. "0042" and "True" stay
    // text, since only the exact words true and false are converted. `Message` holds nothing but
    // CDATA, so its text is null.
    const xml = `<?xml version="1.0"?>
      <s:Envelope xmlns:s="urn:soap" xmlns:d="urn:dir">
        <s:Body d:kind="reply">
          <d:Message><![CDATA[<b>not text</b>]]></d:Message>
          <d:item><n>first</n></d:item>
          <d:item><n>second</n></d:item>
          <d:Count>0042</d:Count>
          <d:Flag>True</d:Flag>
          <d:Note>  padded  </d:Note>
        </s:Body>
      </s:Envelope>`;
    expect(common.xmlToJson(xml)).toEqual({
      Envelope: {
        Body: {
          _kind: 'reply',
          Message: { text: null, __cdata: '<b>not text</b>' },
          item: { n: { text: 'first' } },
          Count: { text: '0042' },
          Flag: { text: 'True' },
          Note: { text: '  padded  ' },
        },
      },
    });
  });

  it('keeps a text that stands beside child elements', () => {
    expect(common.xmlToJson('<a>before<b>x</b></a>')).toEqual({ a: { text: 'before', b: { text: 'x' } } });
  });

  it('makes tags such as __proto__ plain members, never the prototype', () => {
    // A plain assignment to this name would replace the object's prototype instead of adding a
    // member, so the decoder defines the property.
    const decoded = common.xmlToJson('<r><__proto__><polluted>yes</polluted></__proto__></r>') as { r: Record<string, unknown> };
    expect(Object.getPrototypeOf(decoded.r)).toBe(Object.prototype);
    expect(Object.keys(decoded.r)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([[''], ['not xml'], ['<a><b>1</b>'], ['<a/><b/>']])('gives an empty object for the malformed %j', (text) => {
    // Keeps anything the parser reports about malformed input out of the test output.
    const quietParser = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(common.xmlToJson(text)).toEqual({});
    quietParser.mockRestore();
  });

  it('gives an empty object for the error document a browser parser gives back', () => {
    const platform = new TestPlatform();
    // Some parsers return a document describing the error instead of throwing. It has to be built
    // before `parseXml` is replaced on the next line.
    const errorDoc = platform.parseXml('<r><parsererror xmlns="http://www.w3.org/1999/xhtml">bad</parsererror></r>');
    platform.parseXml = () => errorDoc;
    expect(makeCommon(platform).common.xmlToJson('<r>')).toEqual({});
  });
});

describe('platform tests', () => {
  // The comparison is exact, so a name in another case counts as neither platform.
  it.each([
    ['Android', true, false],
    ['android', false, false],
    ['ANDROID', false, false],
    ['iOS', false, true],
    ['ios', false, false],
    ['Chrome', false, false],
  ])('on %j isAndroid is %s and isIOS %s', (name, android, ios) => {
    const { common } = makeCommon(new TestPlatform({ platform: name }));
    expect(common.isAndroid()).toBe(android);
    expect(common.isIOS()).toBe(ios);
  });
});

describe('BroadcastEvent', () => {
  it('reaches every live listener of the name before it returns, and nothing else', () => {
    const { common, root } = makeCommon();
    const heard: string[] = [];
    const a = root.newScope();
    const b = root.newScope();
    const params = {};
    a.$on('gohome', (e, p) => heard.push(`a:${e.name}:${p === params}`));
    b.$on('gohome', () => heard.push('b'));
    b.$on('logout', () => heard.push('b:logout'));
    common.BroadcastEvent('gohome', params);
    // There is no await before this check, so listeners must have run inside the call. The `true`
    // shows that the very same params object arrived.
    expect(heard).toEqual(['a:gohome:true', 'b']);
    common.BroadcastEvent('nobody-listens', {});
    expect(heard).toHaveLength(2);
  });
});

describe('date helpers', () => {
  it('toUTCDate gives a local date made of the UTC fields, milliseconds dropped', () => {
    // The date is read back with local getters, yet the numbers expected are the UTC ones put in;
    // 11 is December, and the 999 milliseconds become 0.
    const d = common().toUTCDate(new Date(Date.UTC(2026, 11, 31, 23, 45, 30, 999)));
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual([
      2026, 11, 31, 23, 45, 30, 0,
    ]);
  });

  it('GetDBString gives its argument back', () => {
    const value = { a: 1 };
    expect(common().GetDBString(value)).toBe(value);
  });

  function common() {
    return makeCommon().common;
  }
});
