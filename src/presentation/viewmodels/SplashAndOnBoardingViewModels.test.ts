/*
 * Follows the introduction flag from the view model that saves it, through AsyncStorage, to the
 * splash view model that reads it back. New containers stand for a restart of the app, and child
 * containers replace one use case to make reading or writing fail.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Container } from 'inversify';

import { createContainer } from '../../core/container';
import { TYPES } from '../../core/TYPES';
import { StorageKeys } from '../../data/storage/StorageKeys';
import type { OnBoardingViewModel } from './OnBoardingViewModel';
import type { SplashScreenViewModel } from './SplashScreenViewModel';
import { captureConsole, consoleLines } from '../../../test/support/viewmodels/backend';

const consoleSpies = captureConsole();
const KEY = StorageKeys.FlagOnboardingAlreadySeen;

beforeEach(() => AsyncStorage.clear());

/**
 * Checks on the way that the flag is null before the read and that the read resolves, so a failing
 * read can't escape to the caller.
 */
async function readFlag(container: Container = createContainer()): Promise<boolean | null> {
  const splash = container.get<SplashScreenViewModel>(TYPES.SplashScreenViewModel);
  expect(splash.flagOnboardingAlreadySeen).toBeNull();
  await expect(splash.getFlagOnboarding()).resolves.toBeUndefined();
  return splash.flagOnboardingAlreadySeen;
}

describe('introduction flag', () => {
  it('is unset on a fresh device and true once saved, for a new instance', async () => {
    expect(await readFlag()).toBeNull();

    const onBoarding = createContainer().get<OnBoardingViewModel>(TYPES.OnBoardingViewModel);
    // Saved twice to show that a repeat leaves the same value.
    await onBoarding.saveFlagOnboarding();
    await onBoarding.saveFlagOnboarding();

    expect(await AsyncStorage.getItem(KEY)).toBe('true');
    expect(await readFlag()).toBe(true);
  });

  // Null is kept for a flag never stored; anything stored other than true gives false, without a
  // line on the console.
  it.each([
    ['text that is not JSON', '{oops'],
    ['false', 'false'],
    ['another JSON value', '"yes"'],
  ])('reads %s as not seen, quietly', async (_name, stored) => {
    await AsyncStorage.setItem(KEY, stored);
    expect(await readFlag()).toBe(false);
    expect(consoleLines(consoleSpies)).toEqual([]);
  });

  it.each([
    ['an Error', new Error('storage gone')],
    ['a thrown text', 'storage gone'],
  ])('a read failing with %s counts as not seen', async (_name, failure) => {
    // The child's binding wins over the parent's, and everything else still resolves from the
    // parent.
    const child = new Container({ parent: createContainer() });
    child.bind(TYPES.GetDataUseCase).toConstantValue({ execute: () => Promise.reject(failure) });
    expect(await readFlag(child)).toBe(false);
  });

  it('passes a failing write on to the caller unchanged', async () => {
    const failure = new Error('disk full');
    const child = new Container({ parent: createContainer() });
    child.bind(TYPES.SaveDataUseCase).toConstantValue({ execute: () => Promise.reject(failure) });
    const onBoarding = child.get<OnBoardingViewModel>(TYPES.OnBoardingViewModel);
    // toBe demands the same error object, so wrapping it would fail here.
    await expect(onBoarding.saveFlagOnboarding()).rejects.toBe(failure);
  });
});
