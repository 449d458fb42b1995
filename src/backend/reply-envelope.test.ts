/*
 * Checks how a usable value is dug out of a backend reply, and that anything malformed on the way
 * gives null instead of an exception. The builders nest a result under `Body`, a Response member
 * and a Result member; the decoders walk the same names and then parse XML, parse JSON or hand
 * over the node as it is. In the tables, an expected undefined means the decoder itself returned
 * null.
 */
import { describe, expect, it } from 'vitest';
import { decodeDirectory, decodeEmployeeDetails, decodeEmployeeSearch, decodeMasters, decodeTownship, operationName } from './reply-envelope';
import { xmlToJson } from './wire.test-support';

const DIR = 'KorvaneMobileService/AuthenticateUserForDevice';
const TOWN = 'DevaruveRerivu/SOAPPostCreateComplaint';
/**
 * These member names must match the last segment of `DIR` plus "Response" and "Result", because
 * the decoder derives them from the path. With a mismatch the walk would stop early and every row
 * would look undecodable.
 */
const dirEnvelope = (result: unknown) => ({ Body: { AuthenticateUserForDeviceResponse: { AuthenticateUserForDeviceResult: result } } });
const townEnvelope = (result: unknown) => ({ Body: { SOAPPostCreateComplaintResponse: { SOAPPostCreateComplaintResult: result } } });

describe('reply envelopes', () => {
  it.each([
    ['DevaruveRerivu/SOAPPostCreateComplaint', 'SOAPPostCreateComplaint'],
    ['userDetails/getDetails/', 'getDetails'],
    ['plain', 'plain'],
  ])('names the operation of %s %s', (path, name) => {
    expect(operationName(path)).toBe(name);
  });

  // An empty `Message` still decodes to an object, `{ text: null }`, and is accepted, while a
  // missing one rejects the whole result. Callers may therefore rely on `UserDetails.Message`
  // being an object, but not on its text.
  it.each([
    ['a directory result', dirEnvelope('<UserDetails><Message>No Data</Message></UserDetails>'), { UserDetails: { Message: { text: 'No Data' } } }],
    ['an empty Message', dirEnvelope('<UserDetails><Message/></UserDetails>'), { UserDetails: { Message: { text: null } } }],
    ['no data at all', null, undefined],
    ['no Body', { body: {} }, undefined],
    ['no Response member', { Body: { OtherResponse: {} } }, undefined],
    ['no Result member', { Body: { AuthenticateUserForDeviceResponse: {} } }, undefined],
    ['a result that is no text', dirEnvelope({ UserDetails: {} }), undefined],
    ['a result without Message', dirEnvelope('<UserDetails><User><userid>x</userid></User></UserDetails>'), undefined],
    ['a result with another root', dirEnvelope('<Details><Message>No Error</Message></Details>'), undefined],
    ['a result that is no XML', dirEnvelope('<<garbled'), undefined],
  ])('decodes %s from the directory', (_case, data, value) => {
    const decoded = decodeDirectory(DIR, data, xmlToJson);
    // Mapping a null decoder result to undefined keeps it apart from a decoded value that is
    // itself null, since `toEqual` tells the two apart.
    expect(decoded === null ? undefined : decoded.value).toEqual(value);
  });

  it('treats a decoder that throws as an undecodable result', () => {
    // The text is well-formed XML, so only the throwing decoder can cause the null here.
    expect(decodeDirectory(DIR, dirEnvelope('<x/>'), () => { throw new Error('bad'); })).toBeNull();
  });

  // JSON null is a successful decode, `{ value: null }`, so callers must test the wrapper and not
  // the value. A result that is already an object is refused, because only text is parsed.
  it.each([
    ['an object', townEnvelope('{"error":"no error"}'), { error: 'no error' }],
    ['a list', townEnvelope('[{"Error":"No Error"}]'), [{ Error: 'No Error' }]],
    ['JSON null', townEnvelope('null'), null],
    ['a result that is not JSON', townEnvelope('no error'), undefined],
    ['a result that is JSON already, not text', townEnvelope({ error: 'no error' }), undefined],
    ['a missing result', { Body: { SOAPPostCreateComplaintResponse: {} } }, undefined],
    ['a Body that is a list', { Body: [] }, undefined],
  ])('decodes %s from a township API', (_case, data, value) => {
    const decoded = decodeTownship(TOWN, data);
    expect(decoded === null ? undefined : decoded.value).toEqual(value);
  });

  // The masters pass through the township decoding first, then need an own `Category` that is an
  // array. Other members, such as `Other`, are dropped from the result.
  it.each([
    ['a Category list', '{"Category":[{"CategoryId":1}],"Other":[]}', [{ CategoryId: 1 }]],
    ['no Category', '{"Types":[]}', undefined],
    ['a Category that is no list', '{"Category":{}}', undefined],
    ['a list instead of the object', '[]', undefined],
  ])('decodes the masters from %s', (_case, text, value) => {
    const path = 'DevaruveRerivu/SOAPGetTownShipMasters';
    const decoded = decodeMasters(path, { Body: { SOAPGetTownShipMastersResponse: { SOAPGetTownShipMastersResult: text } } });
    expect(decoded === null ? undefined : decoded.value).toEqual(value);
  });

  // The employee decoders take no path: their Response names are fixed, and `EmpDetails` takes the
  // place of a Result member.
  const details = (item: unknown) => ({ Body: { ZhrQmvMobiEmpdetailsResponse: { EmpDetails: { item } } } });
  // Entries are not inspected, so `{}` and the all-zero `EPenrr` come through as ordinary values;
  // recognising them is left to the caller. Only an empty or non-array `item` gives null.
  it.each([
    ['the first of two entries', details([{ EPenrr: '1' }, { EPenrr: '2' }]), { EPenrr: '1' }],
    ['an entry without members', details([{}]), {}],
    ['the no-employee record', details([{ EPenrr: '00000000' }]), { EPenrr: '00000000' }],
    ['an empty item', details([]), undefined],
    ['an item that is no list', details({ EPenrr: '1' }), undefined],
    ['no EmpDetails', { Body: { ZhrQmvMobiEmpdetailsResponse: {} } }, undefined],
  ])('takes %s from the employee details', (_case, data, value) => {
    const decoded = decodeEmployeeDetails(data);
    expect(decoded === null ? undefined : decoded.value).toEqual(value);
  });

  // Unlike the details, the search result is not looked into, so an empty `item` list still counts
  // as decoded.
  it.each([
    ['EmpDetails as it stands', { Body: { ZhrQmvMobiEmpSearchResponse: { EmpDetails: { item: [] } } } }, { item: [] }],
    ['no EmpDetails', { Body: { ZhrQmvMobiEmpSearchResponse: {} } }, undefined],
  ])('takes %s from the employee search', (_case, data, value) => {
    const decoded = decodeEmployeeSearch(data);
    expect(decoded === null ? undefined : decoded.value).toEqual(value);
  });

  it('walks own members only, never inherited ones', () => {
    // `Object.create` puts the Response member on the prototype, where plain property access would
    // find it; the `Object.hasOwn` check in `walk` is what refuses it.
    expect(decodeTownship(TOWN, { Body: Object.create({ SOAPPostCreateComplaintResponse: { SOAPPostCreateComplaintResult: '{}' } }) })).toBeNull();
  });
});
