import type * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { decodeAnswer, platformFunctions, type PlatformFunctionName } from './platformAnswers';

const expired = { exception: 'moodle_exception', errorcode: 'invalidtoken', message: 'Invalid token - token not found' };
const refused = { error: 'Invalid login, please try again', errorcode: 'invalidlogin', stacktrace: null };
const profile = { userid: 17, firstname: 'Anna', user_photo: 'https://campus.example/pic?rev=1', 'web-site': 'https://campus.example/my/' };

const decode = (name: PlatformFunctionName, answer: unknown) =>
  decodeAnswer(platformFunctions[name].answer as v.GenericSchema, answer);

describe('decoding the answers of the campus site', () => {
  it.each<[string, PlatformFunctionName, unknown, unknown]>([
    ['an expired token', 'local_qor_app_get_user_info', expired, { kind: 'error-record', record: expired }],
    ['a refusal', 'local_qor_app_get_autologin_key', refused, { kind: 'error-record', record: refused }],
    ['an error code alone is no error record', 'local_qor_app_get_autologin_key', { errorcode: 'x' }, { kind: 'unreadable' }],
    ['a key', 'local_qor_app_get_autologin_key', { key: 'k1' }, { kind: 'ok', value: { key: 'k1' } }],
    ['an empty key', 'local_qor_app_get_autologin_key', { key: '' }, { kind: 'unreadable' }],
    ['a device without uuid', 'local_qor_app_add_user_device', { status: true }, { kind: 'unreadable' }],
    ['a user', 'local_qor_app_login', { user: { id: 17, firstname: 'Anna' } }, { kind: 'ok', value: { user: { id: 17, firstname: 'Anna' } } }],
    ['no user', 'local_qor_app_login', { status: true }, { kind: 'unreadable' }],
    ['a user that is no record', 'local_qor_app_login', { user: 'Anna' }, { kind: 'unreadable' }],
    ['a profile', 'local_qor_app_get_user_info', profile, { kind: 'ok', value: profile }],
    ['a profile without photo', 'local_qor_app_get_user_info', { userid: '17', firstname: 'Anna' },
      { kind: 'ok', value: { userid: '17', firstname: 'Anna', user_photo: '' } }],
    ['a photo that is no text', 'local_qor_app_get_user_info', { ...profile, user_photo: null }, { kind: 'ok', value: { ...profile, user_photo: '' } }],
    ['a profile without first name', 'local_qor_app_get_user_info', { userid: 17 }, { kind: 'unreadable' }],
    ['a profile without user id', 'local_qor_app_get_user_info', { firstname: 'Anna' }, { kind: 'unreadable' }],
    ['a first name that is no text', 'local_qor_app_get_user_info', { userid: 17, firstname: 42 }, { kind: 'unreadable' }],
  ])('%s', (_case, name, answer, decoded) => {
    expect(decode(name, answer)).toMatchObject(decoded as object);
  });

  it.each([
    [false, true], [0, true], [null, true], ['', true],
    [true, false], [1, false], ['0', false],
  ])('the device session check reads %j as the end of the session: %s', (answer, sessionEnded) => {
    expect(decode('local_qor_app_check_user_device_login', answer)).toEqual({ kind: 'ok', value: { sessionEnded } });
  });

  it.each([
    ['a record', {}, 'unreadable'],
    ['an expired token', expired, 'error-record'],
  ])('the device session check keeps the session on %s', (_case, answer, kind) => {
    expect(decode('local_qor_app_check_user_device_login', answer).kind).toBe(kind);
  });

  it('names the field that does not fit, never its value', () => {
    const decoded = decode('local_qor_app_get_autologin_key', { key: 4711 });
    expect(decoded).toEqual({ kind: 'unreadable', problem: 'key: expected string' });
  });
});
