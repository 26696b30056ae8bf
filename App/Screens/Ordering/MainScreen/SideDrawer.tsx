import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

export interface SideDrawerProps {
  open: boolean;
  /** Any close: a tap outside or the caller's own. */
  onClose: () => void;
  content: ReactNode;
  children: ReactNode;
}

const COVERED = 0.8;

/** A drawer that slides over its children from the left and leaves a fifth of the width uncovered. */
export function SideDrawer({ open, onClose, content, children }: SideDrawerProps) {
  const { width } = useWindowDimensions();
  const drawerWidth = width * COVERED;
  const [offset] = useState(() => new Animated.Value(open ? 0 : -drawerWidth));
  // The content is made on the first opening and then kept for the drawer's life.
  const [made, setMade] = useState(open);
  if (open && !made) setMade(true);

  useEffect(() => {
    const move = Animated.timing(offset, { toValue: open ? 0 : -drawerWidth, duration: 200, useNativeDriver: false });
    move.start();
    return () => move.stop();
  }, [open, drawerWidth, offset]);

  return (
    <View style={styles.fill}>
      {/* Its own layer, so nothing raised among the children (the balance pill) rises over the drawer. */}
      <View style={styles.under}>{children}</View>
      {open ? <Pressable testID="drawer.outside" accessibilityRole="button" style={styles.shade} onPress={onClose} /> : null}
      <Animated.View
        testID="drawer"
        pointerEvents={open ? 'auto' : 'none'}
        aria-hidden={!open}
        style={[styles.drawer, { width: drawerWidth, transform: [{ translateX: offset }] }]}
      >
        {made ? content : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  under: { flex: 1, zIndex: 0 },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.3)', zIndex: 1 },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: 'white', elevation: 16, overflow: 'hidden', zIndex: 2 },
});

export default SideDrawer;
