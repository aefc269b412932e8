import { describe, expect, it } from 'vitest';
import { parseLoadArguments } from './load-arguments';

describe('parseLoadArguments', () => {
  it.each([
    [
      'no arguments: the demo file into the local emulator',
      [],
      {},
      {
        file: 'catalogue/demo-catalogue.json',
        destination: {
          kind: 'emulator',
          emulatorHost: '127.0.0.1:8080',
          projectId: 'demo-mirvane',
        },
      },
    ],
    [
      'the emulator named by FIRESTORE_EMULATOR_HOST, even with a project',
      ['foods.json', '--project', 'p1'],
      { FIRESTORE_EMULATOR_HOST: 'localhost:9999', FIRESTORE_ACCESS_TOKEN: 't' },
      {
        file: 'foods.json',
        destination: { kind: 'emulator', emulatorHost: 'localhost:9999', projectId: 'p1' },
      },
    ],
    [
      '--emulator over FIRESTORE_EMULATOR_HOST',
      ['--emulator', '127.0.0.1:8181'],
      { FIRESTORE_EMULATOR_HOST: 'localhost:9999' },
      {
        file: 'catalogue/demo-catalogue.json',
        destination: {
          kind: 'emulator',
          emulatorHost: '127.0.0.1:8181',
          projectId: 'demo-mirvane',
        },
      },
    ],
    [
      'a real project with the token from the environment',
      ['foods.json', '--project', 'p1'],
      { FIRESTORE_ACCESS_TOKEN: 'secret' },
      {
        file: 'foods.json',
        destination: { kind: 'project', projectId: 'p1', accessToken: 'secret' },
      },
    ],
    [
      'a real project without a token, which the command then asks the Cloud CLI for',
      ['--project', 'p1', 'foods.json'],
      { FIRESTORE_EMULATOR_HOST: '' },
      { file: 'foods.json', destination: { kind: 'project', projectId: 'p1' } },
    ],
  ])('%s', (_why, argv, env, expected) => {
    expect(parseLoadArguments(argv, env)).toEqual(expected);
  });

  it.each([
    ['an unknown option', ['--force'], /Unknown option/],
    ['two files', ['a.json', 'b.json'], /only one file/],
    ['an emulator without a port', ['--emulator', 'localhost'], /host:port/],
    ['an empty project id', ['--project=', 'foods.json'], /--project needs an id/],
    ['a project without a file', ['--project', 'p1'], /--project needs the catalogue file/],
  ])('refuses %s', (_why, argv, message) => {
    expect(() => parseLoadArguments(argv, {})).toThrow(message);
  });

  it('a project without a file is refused on an emulator too, whatever the environment says', () => {
    expect(() =>
      parseLoadArguments(['--project', 'p1', '--emulator', '127.0.0.1:8181'], {
        FIRESTORE_ACCESS_TOKEN: 't',
      }),
    ).toThrow(/--project needs the catalogue file/);
  });
});
