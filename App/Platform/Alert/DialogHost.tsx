/*
 * Keeps one module-level list of open dialogs and draws it with React. showDialog appends an entry
 * and hands back a handle; button presses, backdrop touches, the back key, the handle and focus
 * changes all take entries out through publish, which swaps the list and tells the subscribers.
 * AlertHost subscribes to that list, so a dialog opened from plain code appears without any
 * component passing it down. Entries opened while no host is mounted wait in the list and are
 * drawn once one mounts.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { dialogOwner, leftBehind, onFocusChange } from './owner';
import type { AlertButton, AlertHandle, PromptOptions } from './types';

/**
 * One open dialog with its defaults already filled in, so the view needs no fallback for buttons
 * or cancelable.
 */
interface Dialog {
  key: number;
  /** The screen it closes with (null: it stays until pressed). */
  owner: string | null;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
  /**
   * Runs when a cancelable dialog goes by backdrop or back key, not after a button press, a
   * handle's close or a focus change.
   */
  onDismiss?: () => void;
  prompt?: PromptOptions;
}

type Listener = () => void;

/**
 * Replaced by a new array at each change and never altered in place: useSyncExternalStore compares
 * references, so a push into the same array would not redraw the host.
 */
let dialogs: Dialog[] = [];
let nextKey = 1;
const listeners = new Set<Listener>();

/**
 * The list is assigned before the listeners run, because they read it back through snapshot.
 */
function publish(next: Dialog[]): void {
  dialogs = next;
  for (const l of listeners) l();
}

function close(key: number): void {
  // Closing a key that has already gone publishes nothing, so a handle may be closed late or twice
  // without a redraw.
  if (dialogs.some((d) => d.key === key)) publish(dialogs.filter((d) => d.key !== key));
}

export function showDialog(
  title: string,
  message: string | undefined,
  buttons: AlertButton[] | undefined,
  options: PromptOptions | undefined,
  prompt: boolean,
): AlertHandle {
  // Keys only grow and are not reused, so an old handle cannot close a newer dialog.
  const key = nextKey++;
  const closesWithScreen = options?.closesWithScreen === true;
  publish([
    ...dialogs,
    {
      key,
      owner: closesWithScreen ? dialogOwner() : null,
      title,
      message,
      // Like the native alert: no buttons means a single OK.
      buttons: buttons && buttons.length > 0 ? buttons.slice(0, 3) : [{ text: 'OK' }],
      // Like the Android alert: a touch outside closes it only when asked to.
      cancelable: options?.cancelable ?? false,
      onDismiss: options?.onDismiss,
      prompt: prompt ? options ?? {} : undefined,
    },
  ]);
  // Without closesWithScreen the handle does nothing, and the dialog waits for its buttons, or for
  // a dismissal when it is cancelable.
  return { close: closesWithScreen ? () => close(key) : () => undefined };
}

// A dialog that closes with its screen leaves when another screen takes the focus.
onFocusChange((focused) => {
  // With the focus moving to 'Main-2', an entry owned by 'Splash-1' goes while those owned by
  // 'Main-2' or by null stay. The some test avoids a redraw when nothing leaves.
  if (dialogs.some((d) => leftBehind(d.owner, focused))) publish(dialogs.filter((d) => !leftBehind(d.owner, focused)));
});

/** Test helper: the dialogs now shown. */
export function currentDialogs(): readonly { title: string; message?: string; buttons: string[] }[] {
  return dialogs.map((d) => ({ title: d.title, message: d.message, buttons: d.buttons.map((b) => b.text) }));
}

/** Test helper: drops every dialog without pressing anything. */
export function clearDialogs(): void {
  publish([]);
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function snapshot(): Dialog[] {
  // Must return the stored array itself; a copy made here would look like a change at every
  // render.
  return dialogs;
}

function DialogView({ dialog, index }: { dialog: Dialog; index: number }) {
  // The default value is read at mount only. Each dialog keeps its own text because AlertHost keys
  // the views by dialog.key.
  const [value, setValue] = useState(dialog.prompt?.defaultValue ?? '');
  // Ids follow the position, not the key: the first is 'alert', the second 'alert_1', which
  // becomes 'alert' once the first closes.
  const id = index === 0 ? 'alert' : `alert_${index}`;
  return (
    <View style={styles.overlay} testID={id} accessibilityViewIsModal>
      <Pressable
        style={StyleSheet.absoluteFill}
        testID={`${id}.backdrop`}
        onPress={() => {
          // A touch on the backdrop of a non-cancelable dialog is still absorbed here and does not
          // reach the screen below.
          if (!dialog.cancelable) return;
          close(dialog.key);
          dialog.onDismiss?.();
        }}
      />
      <View style={styles.box} accessibilityRole="alert">
        {dialog.title ? (
          <Text style={styles.title} testID={`${id}.title`}>
            {dialog.title}
          </Text>
        ) : null}
        {dialog.message ? (
          <Text style={styles.message} testID={`${id}.message`}>
            {dialog.message}
          </Text>
        ) : null}
        {dialog.prompt ? (
          <TextInput
            testID={`${id}.input`}
            style={styles.input}
            value={value}
            onChangeText={setValue}
            placeholder={dialog.prompt.placeholder}
            keyboardType={dialog.prompt.keyboardType}
            autoFocus
          />
        ) : null}
        <View style={styles.buttons}>
          {dialog.buttons.map((b, i) => (
            <Pressable
              key={`${i}-${b.text}`}
              testID={`${id}.button.${i}`}
              accessibilityRole="button"
              style={styles.button}
              onPress={() => {
                // Closed before the callback runs, so a dialog opened by onPress joins a list this
                // one has already left.
                close(dialog.key);
                // A prompt passes its current text, which is the default value or '' when nothing
                // was typed; a plain alert passes undefined.
                b.onPress?.(dialog.prompt ? value : undefined);
              }}
            >
              <Text style={[styles.buttonText, b.style === 'destructive' && styles.destructive]}>{b.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** The back key on an open dialog: a cancelable one closes as a tap outside does; none reaches the screen. */
function backOnDialog(): boolean {
  // The last entry is drawn last and so lies on top; back acts on that one alone.
  const top = dialogs[dialogs.length - 1];
  if (top?.cancelable) {
    close(top.key);
    top.onDismiss?.();
  }
  return true;
}

/** Renders the in-app dialogs; mounted once near the root. */
export function AlertHost() {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  const open = shown.length > 0;
  // Depends on whether any dialog is open, not on the list: going from one dialog to two keeps the
  // same subscription. The handler reads the module's list at press time, so it does not go stale.
  useEffect(() => {
    if (!open) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', backOnDialog);
    return () => subscription.remove();
  }, [open]);
  // The early return comes after the hooks, which must run in the same order at every render.
  if (shown.length === 0) return null;
  return (
    <View style={styles.host} pointerEvents="box-none">
      {shown.map((d, i) => (
        <DialogView key={d.key} dialog={d} index={i} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, zIndex: 10000, elevation: 10000 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: { backgroundColor: '#ffffff', borderRadius: 6, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8, minWidth: 260, maxWidth: 420, width: '100%' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 8 },
  message: { fontSize: 15, color: '#424242', marginBottom: 8 },
  input: { borderBottomWidth: 1, borderColor: '#9e9e9e', paddingVertical: 6, fontSize: 15, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { color: '#00796b', fontWeight: 'bold', fontSize: 14, textTransform: 'uppercase' },
  destructive: { color: '#c62828' },
});
