import { describe, expect, it } from 'vitest';
import { carriesSecretsSafely } from './secure-address';

describe('where keys and tokens may be sent', () => {
  it.each([
    'https://config.example.com',
    'https://backend.example.com:8443/base',
    'HTTPS://Backend.Example.com',
    'http://127.0.0.1:5173',
    'http://127.255.0.9',
    'http://127.1',
    'http://localhost:4000',
    'http://LOCALHOST',
    'http://[::1]:8080',
    'http://[0:0:0:0:0:0:0:1]',
  ])('accepts %s', (address) => {
    expect(carriesSecretsSafely(address)).toBe(true);
  });

  it.each([
    'http://backend.example.com',
    'http://10.0.0.8',
    'http://128.0.0.1',
    'http://0.0.0.0',
    'http://[::ffff:127.0.0.1]',
    'http://app.localhost',
    'http://127.0.0.1.nip.io',
    'http://localhost@backend.example.com',
    'http://127.0.0.1:80@backend.example.com',
    'ws://127.0.0.1',
    'ftp://backend.example.com',
    'javascript:alert(1)',
    '//backend.example.com',
    '/mobile',
    'backend.example.com',
    '',
  ])('refuses %s', (address) => {
    expect(carriesSecretsSafely(address)).toBe(false);
  });
});
