/*
 * Checks how manifests from several subsystems become one set of values for the root layout. Lists
 * are joined in manifest order, functions are combined into one that calls each giver, and the
 * single-value fields fall back to a default or throw when two manifests give them. The components
 * are mostly empty and compared by identity; only the gate and provider tests render anything.
 */
import type { QueryKey } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { composeManifests, wrapInProviders, type SubsystemManifest, type WrapperComponent } from '..';

const Presence = () => null;
const Migration = () => null;
const Runner = () => null;
const Gate = () => null;

/**
 * Text on both sides of the children makes nesting visible as a flat sequence: an outer wrapper
 * opens first and closes last.
 */
function wrapper(label: string): WrapperComponent {
  return function Wrapper({ children }) {
    return (
      <>
        <Text>{`${label} open`}</Text>
        {children}
        <Text>{`${label} close`}</Text>
      </>
    );
  };
}

const Rearm = () => null;

const messaging: SubsystemManifest = {
  name: 'messaging',
  signedInServices: async () => [Presence],
  foregroundRefreshKeys: (id) => [['conversations', id]],
  useTabBadgeCount: () => 4,
};
const moments: SubsystemManifest = {
  name: 'moments',
  providers: [wrapper('moments')],
  signedInServices: async () => [Migration, Runner],
  foregroundRefreshKeys: (id) => [['posts', id]],
};

describe('composeManifests', () => {
  test('keeps the list order across manifests and inside each', async () => {
    const prepared: string[] = [];
    const messagesSetUp = async () => [() => 'messages'];
    const profileSetUp = async () => [() => 'profile'];
    // Several manifests leave out fields that others give, so the joined lists must skip the gaps
    // without losing order.
    const composed = composeManifests([
      { name: 'identity', gate: Gate },
      {
        ...messaging,
        prepareSignedInStart: () => prepared.push('messaging'),
        onwardSetUp: messagesSetUp,
      },
      { ...moments, prepareSignedInStart: () => prepared.push('moments') },
      { name: 'notifications', services: [Rearm] },
      { name: 'profile', onwardSetUp: profileSetUp },
    ]);
    composed.prepareSignedInStart();
    expect(prepared).toEqual(['messaging', 'moments']);
    // The set-up functions are handed on as they are; composing does not call them.
    expect(composed.onwardSetUps).toEqual([messagesSetUp, profileSetUp]);
    expect(composed.services).toEqual([Rearm]);
    // Both loaders start together, but the result follows the manifest order, whichever finishes
    // first.
    expect(await composed.loadSignedInServices()).toEqual([Presence, Migration, Runner]);
    expect(composed.Gate).toBe(Gate);
    const keys: QueryKey[] = composed.foregroundRefreshKeys('u1');
    expect(keys).toEqual([
      ['conversations', 'u1'],
      ['posts', 'u1'],
    ]);
    // This badge hook uses no React state, so it can be called outside a component.
    expect(composed.useTabBadgeCount()).toBe(4);
  });

  test('without a gate or a badge the content shows as it is and the badge counts nothing', async () => {
    const {
      Gate: Ungated,
      useTabBadgeCount,
      foregroundRefreshKeys,
      mayBeSignedIn,
    } = composeManifests([moments]);
    expect(useTabBadgeCount()).toBe(0);
    // Without a hint no signed-in code is fetched ahead.
    expect(mayBeSignedIn()).toBe(false);
    await render(
      <Ungated foregroundRefreshKeys={foregroundRefreshKeys}>
        <Text>content</Text>
      </Ungated>,
    );
    expect(screen.getByText('content')).toBeTruthy();
  });

  test.each(['gate', 'useTabBadgeCount', 'mayBeSignedIn'] as const)(
    'two manifests giving %s is a composition error',
    (field) => {
      // Only the presence of the field counts: composing throws before calling either value, so a
      // function returning 1 serves for both hook fields.
      const giver = (name: string): SubsystemManifest => ({
        name,
        [field]: field === 'gate' ? Gate : () => 1,
      });
      // The expected text is a part of the message, which lists the givers by name in manifest
      // order.
      expect(() => composeManifests([giver('a'), giver('b')])).toThrow(`${field}: a, b`);
    },
  );

  test('providers nest with the first outermost', async () => {
    await render(<>{wrapInProviders([wrapper('outer'), wrapper('inner')], <Text>stack</Text>)}</>);
    // Matches come in tree order. The providers are applied from the last to the first, so inner
    // wraps the stack and outer then wraps the result.
    expect(screen.getAllByText(/open|close|stack/).map((node) => node.props.children)).toEqual([
      'outer open',
      'inner open',
      'stack',
      'inner close',
      'outer close',
    ]);
  });
});
