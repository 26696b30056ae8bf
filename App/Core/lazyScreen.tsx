import React, { Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A screen whose code loads when it is first shown, so that the start carries only the
 * screens it opens. Until the code is there the screen is a blank page. The navigator hands
 * every screen the same props; the loaded one takes what it reads.
 */
export function lazyScreen(load: () => Promise<{ default: ComponentType<never> }>): (props: object) => React.JSX.Element {
  const Loaded = lazy(load as () => Promise<{ default: ComponentType<object> }>);
  function LazyScreen(props: object) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#ffffff' } });
