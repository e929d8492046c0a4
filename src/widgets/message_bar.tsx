/*
 * Lets any code show a notice without a hook or a context. `showMessage` builds a message and
 * hands it to the listeners in a module-wide set; the mounted host registers one, keeps the latest
 * message in state and draws it. Nothing is queued, so a message sent while no host is mounted is
 * lost.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { components, radius, textRole } from '@/utils/app_theme';
import { useAnnouncement } from '@/utils/use_announcement';

export type MessageKind = 'error' | 'success' | 'info';

export type Message = {
  /**
   * Different for each message, even when the text repeats.
   */
  id: number;
  text: string;
  kind: MessageKind;
  /** Fixed along the bottom edge instead of floating above it. */
  fixed: boolean;
  /** A button at the end of the bar, which also closes it. */
  action?: MessageAction;
};

export type MessageAction = { label: string; onPress: () => void };

type MessageOptions = { fixed?: boolean; action?: MessageAction };

type Listener = (message: Message) => void;

let nextId = 1;
const listeners = new Set<Listener>();

/** Shows a transient notice at the bottom of the current screen; a new one replaces the old. */
export function showMessage(text: string, kind: MessageKind, options: MessageOptions = {}) {
  const message: Message = {
    id: nextId++,
    text,
    kind,
    fixed: options.fixed ?? false,
    action: options.action,
  };
  // Listeners run synchronously, within the call that shows the message.
  listeners.forEach((listener) => listener(message));
}

/**
 * The kind fixed here also picks the bar's background colour from `components.messageBar`.
 */
export const messageBar = {
  error: (text: string, options?: MessageOptions) => showMessage(text, 'error', options),
  success: (text: string, options?: MessageOptions) => showMessage(text, 'success', options),
  info: (text: string, options?: MessageOptions) => showMessage(text, 'info', options),
};

/** Mounted once by the root; renders the current message bar over every screen. */
export function MessageBarHost() {
  const [message, setMessage] = useState<Message | null>(null);
  // Kept apart from the message, so dismissing hides the bar while its text is still there for the
  // closing animation.
  const [visible, setVisible] = useState(false);

  // The message object goes along with the text, so a repeated text still counts as new. The call
  // must stay above the early return, because hooks have to run on every render.
  useAnnouncement(message?.text, message);

  // Subscribes once per mount; the cleanup removes the same function, so an unmounted host gets no
  // more messages.
  useEffect(() => {
    const listener: Listener = (next) => {
      setMessage(next);
      setVisible(true);
    };
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, []);

  if (!message) return null;
  const { fixed, action } = message;
  // The message id as key remounts the Snackbar for each message, so a replacement starts its own
  // display time instead of inheriting what is left of the old one.
  return (
    <Snackbar
      key={message.id}
      visible={visible}
      onDismiss={() => setVisible(false)}
      duration={components.messageBar.durationMs}
      testID="message-bar"
      action={
        action === undefined
          ? undefined
          : {
              label: action.label,
              onPress: action.onPress,
              textColor: components.messageBar.textColor,
              labelStyle: textRole('labelLarge', {
                weight: 700,
                color: components.messageBar.textColor,
              }),
            }
      }
      wrapperStyle={fixed ? styles.fixedWrapper : undefined}
      style={[
        { backgroundColor: components.messageBar[message.kind] },
        fixed ? styles.fixed : styles.floating,
      ]}
    >
      <Text
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={textRole('bodyMedium', { color: components.messageBar.textColor })}
      >
        {message.text}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  floating: { borderRadius: radius.sm },
  fixed: { margin: 0, borderRadius: 0 },
  fixedWrapper: { left: 0, right: 0, bottom: 0, padding: 0 },
});
