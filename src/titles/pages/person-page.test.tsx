/*
 * Tests the person page with a stubbed person call: the layout for one role, for two and for none,
 * the header's form, and the failure panel. Grid and carousel are told apart by their CSS classes.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PersonResult } from '../../models/person-result';
import { channelItemJson } from '../../models/test/fixtures';
import { showTitlePage } from '../test/title-fixture';
import { PersonPage } from './person-page';

/**
 * Takes the number of titles per role; a role left out gets an empty list. { actor: 2 } gives
 * "actor 1" and "actor 2". Ids restart at 1 in each role, so two roles can hold the same id.
 */
function person(roles: Record<string, number>, nameOrig = 'Anna Kovalchuk') {
  const titles = (role: string) =>
    Array.from({ length: roles[role] ?? 0 }, (_, i) =>
      channelItemJson({ id: i + 1, title_rus: `${role} ${i + 1}` }),
    );
  return PersonResult.fromJSON({
    director: titles('director'),
    writer: titles('writer'),
    actor: titles('actor'),
    person: { id: 1, name_rus: 'Анна Ковальчук', name_orig: nameOrig },
  });
}

/**
 * An Error is turned into a rejected call, so one helper serves both the loaded and the failed
 * page.
 */
async function show(result: PersonResult | Error) {
  await showTitlePage(() => <PersonPage id={1} />, {
    person: vi.fn(async () => (result instanceof Error ? Promise.reject(result) : result)),
  });
}

/**
 * In document order, which lets the tests check the order of the roles as well as their names.
 */
const captions = () => [...document.querySelectorAll('.caption-widget')].map((node) => node.textContent);

describe('the person page', () => {
  it('shows one role as a full grid under its caption', async () => {
    await show(person({ actor: 2 }));
    expect(screen.getByText('Анна Ковальчук / Anna Kovalchuk')).toBeTruthy();
    expect(captions()).toEqual(['В качестве актёра']);
    expect(document.querySelector('.channel-grid')).not.toBeNull();
    expect(document.querySelector('.channel-carousel')).toBeNull();
  });

  it('shows two roles as strips, directors first', async () => {
    await show(person({ actor: 2, director: 1 }));
    expect(captions()).toEqual(['В качестве режиссёра', 'В качестве актёра']);
    // The writer's list is empty and must add neither a caption nor a strip.
    expect(document.querySelectorAll('.channel-carousel')).toHaveLength(2);
    expect(document.querySelector('.channel-grid')).toBeNull();
  });

  it('names a person without a foreign name by the Russian name alone', async () => {
    await show(person({}, ''));
    expect(screen.getByText('Анна Ковальчук')).toBeTruthy();
    // With no titles in any role the page is the header alone.
    expect(captions()).toEqual([]);
  });

  it('shows a failure in the error panel, without a header', async () => {
    await show(new Error('Нет такого человека'));
    expect(document.querySelector('.network-error')).not.toBeNull();
    // The header is built from the loaded person, so a failed load has nothing to put there.
    expect(screen.queryByText('Анна Ковальчук')).toBeNull();
  });
});
