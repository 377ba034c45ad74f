import { AppConfig } from '@/config/app_config';
import { AppEnvironment } from '@/config/app_environment';
import { DevEnv } from '@/config/dev_env';
import { Env } from '@/config/env';
import { unscramble } from '@/config/scrambled';
import { BuildFlavour } from '@/constants/enum/build_flavour';
import { scrambledDevEnv } from '@/env/env.generated';

describe('scrambled values', () => {
  it('assemble each character as the XOR of its two integers', () => {
    const text = 'aé';
    const masks = [0xdeadbeef, 0x12345678];
    const codes = masks.map((m, i) => (m ^ text.charCodeAt(i)) >>> 0);
    expect(unscramble([masks, codes])).toBe(text);
  });

  it('are not stored in clear', () => {
    const [masks, codes] = scrambledDevEnv.uat;
    expect(codes).not.toEqual(masks);
    expect(String.fromCharCode(...codes.map((c) => c & 0xffff))).not.toBe(new DevEnv().uat);
  });
});

describe('build environments', () => {
  it.each([
    ['Env', () => new Env(), BuildFlavour.PROD],
    ['DevEnv', () => new DevEnv(), BuildFlavour.DEV],
  ])('%s carries its flavour and every value', (_name, make, flavour) => {
    const env = make();
    expect(env.buildFlavour).toBe(flavour);
    for (const value of Object.values(env)) expect(value).toEqual(expect.any(String));
    expect(env.passwordSalt).toHaveLength(27);
  });

  it('config is DevEnv before start-up and the build config after', () => {
    expect(AppEnvironment.config).toBeInstanceOf(DevEnv);
    AppEnvironment.initConfig();
    // Tests run the development flavour.
    expect(AppEnvironment.config).toBeInstanceOf(DevEnv);
    expect(AppEnvironment._getBuildConfig().buildFlavour).toBe(BuildFlavour.DEV);
  });
});

describe('AppConfig.collectionColorList', () => {
  it('has the nine card colours and wraps by index', () => {
    expect(AppConfig.collectionColorList).toHaveLength(9);
    expect(AppConfig.collectionColorAt(0)).toBe('#1E3264');
    expect(AppConfig.collectionColorAt(10)).toBe('#8D67AB');
    expect(AppConfig.collectionColorAt(8)).toBe('#8C1932');
  });
});
