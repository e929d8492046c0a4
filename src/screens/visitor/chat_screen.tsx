import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  KeyboardAvoidingView,
  StyleSheet,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGo } from '../../navigation/navigation';
import { pickChatPicture } from '../../services/chat_picture_picker';
import { imageFileProblem } from '../../services/file_checks';
import { whileNoPickerOpen } from '../../services/picker_guard';
import { runCurve, useAnimatedValue } from '../../utils/animation';
import {
  colors,
  components,
  offScale,
  radius,
  spacing,
  textRole,
  withOpacity,
} from '../../utils/app_theme';
import { easeOut, linear } from '../../utils/curves';
import { usePickedFiles } from '../../utils/use_picked_files';
import { useScreenTimers } from '../../utils/use_screen_timers';
import { AppText } from '../../widgets/app_text';
import { AppIconButton } from '../../widgets/icon_button';
import { messageBar } from '../../widgets/message_bar';
import { MIN_TITLE_SCALE, TitleBar } from '../../widgets/title_bar';
import { getAutoResponse, GREETING, isLocalImage, type ChatMessage } from './chat_responder';
import { isSendKeyPress, sendKeyProps } from './chat_send_key';

const logo = require('../../../assets/images/logo.png');

const GREETING_DELAY_MS = 500;
const ANSWER_DELAY_MS = 2000;
const SCROLL_DELAY_MS = 100;
const SCROLL_DURATION_MS = 300;
const LINE_HEIGHT = 22;
// The box grows with its text up to this many lines, then scrolls inside.
const MAX_INPUT_LINES = 5;
const INPUT_PADDING = 13;

type ScrollMetrics = { offset: number; content: number; viewport: number };

// The list builds only the bubbles near what is shown, so a long conversation stays quick.
const renderMessage: ListRenderItem<ChatMessage> = ({ item }) => <MessageBubble message={item} />;
const messageKey = (_: ChatMessage, index: number) => String(index);

export default function ChatScreen() {
  const go = useGo();
  const insets = useSafeAreaInsets();
  const { after, isShown } = useScreenTimers();
  const keepFile = usePickedFiles();
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [isTyping, setIsTyping] = useState(false);

  const listRef = useRef<FlatList<ChatMessage>>(null);
  const metrics = useRef<ScrollMetrics>({ offset: 0, content: 0, viewport: 0 });
  // Set by a new message, cleared when the user takes the list: the list keeps to its end while
  // bubbles still grow it (a picture loading, bubbles measured once they are built).
  const following = useRef(false);
  // A scroll position driven along a curve: the list's own animated scroll has no set duration.
  const scrollPosition = useAnimatedValue(0);
  const scrollRun = useRef<Animated.CompositeAnimation | null>(null);

  // The list's offset as last set here: its scroll events arrive later, so a glide that starts
  // from them alone would first jump back to where the list was.
  const scrollListTo = useCallback((offset: number) => {
    metrics.current.offset = offset;
    listRef.current?.scrollToOffset({ offset, animated: false });
  }, []);

  useEffect(() => {
    const id = scrollPosition.addListener(({ value }) => scrollListTo(value));
    return () => {
      scrollRun.current?.stop();
      scrollPosition.removeListener(id);
    };
  }, [scrollPosition, scrollListTo]);

  const endOffset = () => Math.max(0, metrics.current.content - metrics.current.viewport);

  const _scrollToBottom = useCallback(() => {
    following.current = true;
    after(SCROLL_DELAY_MS, () => {
      if (!listRef.current) return;
      scrollRun.current?.stop();
      scrollPosition.setValue(metrics.current.offset);
      const run = runCurve(scrollPosition, {
        to: endOffset(),
        durationMs: SCROLL_DURATION_MS,
        curve: easeOut,
        // The listener moves the list from JavaScript, so the value must be driven there too.
        onJsThread: true,
      });
      scrollRun.current = run;
      run.start(({ finished }) => {
        if (!finished) return;
        scrollRun.current = null;
        // The end may have moved while the list scrolled.
        if (following.current) scrollListTo(endOffset());
      });
    });
  }, [after, scrollPosition, scrollListTo]);

  const _addMessage = useCallback(
    (message: ChatMessage) => {
      setMessages((current) => [...current, message]);
      _scrollToBottom();
    },
    [_scrollToBottom],
  );

  // The support greeting arrives a moment after the chat opens.
  useEffect(() => {
    after(GREETING_DELAY_MS, () => _addMessage({ text: GREETING, isUser: false }));
  }, [after, _addMessage]);

  // Stable, so that typing leaves the list as it is: the box keeps its own text.
  const _sendMessage = useCallback(
    (text: string) => {
      _addMessage({ text, isUser: true });
      setIsTyping(true);
      after(ANSWER_DELAY_MS, () => {
        setIsTyping(false);
        _addMessage({ text: getAutoResponse(text), isUser: false });
      });
    },
    [after, _addMessage],
  );

  const _pickImage = useCallback(async () => {
    try {
      const picked = await whileNoPickerOpen(pickChatPicture);
      if (picked === undefined) return;
      keepFile(picked.uri);
      if (!isShown()) return;
      const problem = imageFileProblem(picked, 'Picture');
      if (problem !== undefined) {
        messageBar.error(problem);
        return;
      }
      _addMessage({ imagePath: picked.uri, isUser: true });
    } catch {
      // A pick that fails adds nothing, like a cancelled one.
    }
  }, [keepFile, isShown, _addMessage]);

  const _onPickImage = useCallback(() => void _pickImage(), [_pickImage]);
  const _goHome = useCallback(() => go('/'), [go]);

  return (
    <View style={styles.screen} testID="chat-screen">
      <ChatTitleBar onBack={_goHome} />
      <KeyboardAvoidingView behavior="padding" style={styles.body}>
        <FlatList
          ref={listRef}
          data={messages}
          renderItem={renderMessage}
          keyExtractor={messageKey}
          // Three screens' worth of bubbles above and below what is shown.
          windowSize={7}
          ListFooterComponent={isTyping ? <TypingIndicator /> : null}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          testID="chat-messages"
          // A keyboard can scroll the conversation.
          focusable
          scrollEventThrottle={16}
          onScroll={(event) => {
            metrics.current.offset = event.nativeEvent.contentOffset.y;
          }}
          onScrollBeginDrag={() => {
            following.current = false;
          }}
          onLayout={(event) => {
            metrics.current.viewport = event.nativeEvent.layout.height;
          }}
          onContentSizeChange={(_, height) => {
            metrics.current.content = height;
            // A new bubble is shown at once: a glide under way, aimed at the old end, gives way.
            if (following.current) {
              scrollRun.current?.stop();
              scrollRun.current = null;
              scrollListTo(endOffset());
            }
          }}
        />
        <Composer bottomInset={insets.bottom} onSend={_sendMessage} onPickImage={_onPickImage} />
      </KeyboardAvoidingView>
    </View>
  );
}

/** Memoised: a new message leaves the bar as it is. */
const ChatTitleBar = memo(function ChatTitleBar({ onBack }: { onBack: () => void }) {
  return (
    <TitleBar
      onBack={onBack}
      title={
        <View style={styles.titleRow}>
          <Image source={logo} style={styles.titleLogo} accessibilityIgnoresInvertColors />
          <View>
            <AppText
              variant="titleLarge"
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={MIN_TITLE_SCALE}
            >
              DaisyAPP Support
            </AppText>
            <AppText
              variant="bodySmall"
              color={colors.success}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={MIN_TITLE_SCALE}
            >
              Online now
            </AppText>
          </View>
        </View>
      }
    />
  );
});

/** The message box between the camera and send buttons; it grows with its text. */
const Composer = memo(function Composer({
  bottomInset,
  onSend,
  onPickImage,
}: {
  bottomInset: number;
  onSend: (text: string) => void;
  onPickImage: () => void;
}) {
  const [input, setInput] = useState('');
  const [inputHeight, setInputHeight] = useState(LINE_HEIGHT);
  const _send = () => {
    const text = input.trim();
    if (text === '') return;
    setInput('');
    setInputHeight(LINE_HEIGHT);
    onSend(text);
  };
  return (
    <View style={[styles.inputBar, { paddingBottom: bottomInset + spacing.sm }]}>
      <AppIconButton
        icon="camera"
        tooltip="Send a picture"
        color={colors.tint}
        onPress={onPickImage}
      />
      <View style={styles.inputField}>
        <TextInput
          value={input}
          onChangeText={setInput}
          placeholder="Type your message..."
          placeholderTextColor={colors.textDim}
          accessibilityLabel="Message"
          multiline
          numberOfLines={1}
          onContentSizeChange={(event) => setInputHeight(event.nativeEvent.contentSize.height)}
          {...sendKeyProps}
          onSubmitEditing={_send}
          onKeyPress={(event) => {
            if (isSendKeyPress(event)) _send();
          }}
          style={[
            styles.input,
            {
              height: Math.min(
                Math.max(inputHeight, LINE_HEIGHT + 2 * INPUT_PADDING),
                LINE_HEIGHT * MAX_INPUT_LINES + 2 * INPUT_PADDING,
              ),
            },
          ]}
        />
      </View>
      <AppIconButton
        icon="send"
        tooltip="Send"
        color={colors.onTint}
        size={22}
        onPress={_send}
        style={styles.sendButton}
      />
    </View>
  );
});

function ResponderAvatar() {
  return <Image source={logo} style={styles.avatar} accessibilityIgnoresInvertColors />;
}

const MessageBubble = memo(function MessageBubble({ message }: { message: ChatMessage }) {
  const { isUser } = message;
  const content =
    message.text !== undefined ? (
      <AppText
        variant="bodyMedium"
        color={isUser ? colors.onTint : colors.text}
        testID="message-text"
      >
        {message.text}
      </AppText>
    ) : (
      <Picture message={message} />
    );
  return (
    <View
      style={[styles.row, isUser ? styles.userRow : styles.responderRow]}
      testID={isUser ? 'user-message' : 'responder-message'}
    >
      {isUser ? null : <ResponderAvatar />}
      <View
        style={[
          styles.bubble,
          isUser ? styles.userBubble : styles.responderBubble,
          message.text === undefined && styles.pictureBubble,
        ]}
        testID="message-bubble"
      >
        {content}
      </View>
      {isUser ? (
        <View style={[styles.avatar, styles.userAvatar]}>
          <MaterialCommunityIcons name="account" size={18} color={colors.onTint} />
        </View>
      ) : null}
    </View>
  );
});

/** A local path without a scheme is read as a file; URIs and web addresses are used as they are. */
function pictureUri(message: ChatMessage): string {
  const path = message.imagePath ?? '';
  return isLocalImage(message) && path.startsWith('/') ? `file://${path}` : path;
}

function Picture({ message }: { message: ChatMessage }) {
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View
        style={[styles.picture, styles.picturePlaceholder]}
        accessibilityRole="image"
        accessibilityLabel="Picture not available"
        testID="chat-picture-placeholder"
      >
        <MaterialCommunityIcons name="image-off-outline" size={40} color={colors.textDim} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri: pictureUri(message) }}
      style={styles.picture}
      resizeMode="cover"
      accessibilityRole="image"
      accessibilityLabel="Picture"
      testID="chat-picture"
      onError={() => setFailed(true)}
    />
  );
}

function TypingIndicator() {
  return (
    <View style={[styles.row, styles.responderRow]} testID="typing-indicator">
      <View style={[styles.avatar, styles.agentAvatar]}>
        <MaterialCommunityIcons name="face-agent" size={18} color={colors.onTint} />
      </View>
      <View
        style={[styles.bubble, styles.typingBubble]}
        accessibilityLabel="Typing"
        accessibilityRole="progressbar"
      >
        {[0, 1, 2].map((index) => (
          <TypingDot key={index} index={index} />
        ))}
      </View>
    </View>
  );
}

/**
 * Dot i is lifted by 4 × clamp(0.5 − |t − 0.2 i|, 0, 0.5) as t runs once from 0 to 1: highest
 * (2) at t = 0.2 i, at rest from t = 0.2 i + 0.5.
 */
function typingDotLift(t: number, index: number): number {
  return 4 * Math.min(Math.max(0.5 - Math.abs(t - 0.2 * index), 0), 0.5);
}

function TypingDot({ index }: { index: number }) {
  const progress = useAnimatedValue(0);
  useEffect(() => {
    const run = runCurve(progress, { to: 1, durationMs: 600, curve: linear });
    run.start();
    return () => run.stop();
  }, [progress]);

  // The lift is linear between its turning points, so those points describe it exactly.
  const inputRange = [...new Set([0, 0.2 * index, Math.min(0.2 * index + 0.5, 1), 1])];
  const translateY = progress.interpolate({
    inputRange,
    outputRange: inputRange.map((t) => -typingDotLift(t, index)),
  });
  return <Animated.View style={[styles.dot, { transform: [{ translateY }] }]} />;
}

const BUBBLE_RADIUS = 16;
// The other party's bubbles have the look of a field at rest: its fill, edged by its thin outline,
// which keeps them apart from the list's light wash.
const { backgroundColor: fieldFill, enabledBorder } = components.inputField;
const responderLook = {
  backgroundColor: fieldFill,
  borderWidth: enabledBorder.width,
  borderColor: enabledBorder.color,
};
const AVATAR_SIZE = 32;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  titleLogo: { width: 40, height: 40, borderRadius: 40 / 2 },
  list: { flex: 1, backgroundColor: withOpacity(colors.tintLight, 0.08) },
  listContent: { padding: spacing.lg, gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  userRow: { justifyContent: 'flex-end', paddingLeft: offScale.bubbleIndent },
  responderRow: { justifyContent: 'flex-start', paddingRight: offScale.bubbleIndent },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userAvatar: { backgroundColor: colors.accent },
  agentAvatar: { backgroundColor: colors.tint },
  bubble: {
    flexShrink: 1,
    paddingHorizontal: offScale.roomy,
    paddingVertical: offScale.snug,
    borderRadius: BUBBLE_RADIUS,
  },
  userBubble: { backgroundColor: colors.tint, borderTopRightRadius: 0 },
  responderBubble: { ...responderLook, borderTopLeftRadius: 0 },
  pictureBubble: { padding: spacing.xs },
  picture: { width: 200, height: 200, borderRadius: radius.md },
  picturePlaceholder: {
    backgroundColor: colors.field,
    alignItems: 'center',
    justifyContent: 'center',
  },
  typingBubble: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingVertical: offScale.roomy,
    ...responderLook,
    borderBottomLeftRadius: 0,
  },
  dot: { width: 8, height: 8, borderRadius: radius.sm / 2, backgroundColor: colors.textDim },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingTop: spacing.sm,
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: withOpacity(colors.border, 0.3),
  },
  inputField: {
    flex: 1,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    borderRadius: radius.xxl,
    backgroundColor: colors.field,
    marginHorizontal: spacing.xs,
  },
  input: {
    // The field's height is the input's own, so a tap anywhere on the field reaches it.
    paddingHorizontal: 0,
    paddingVertical: INPUT_PADDING,
    ...textRole('bodyMedium'),
    lineHeight: LINE_HEIGHT,
    // The rounded field is the outline; a browser's focus ring would double it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  sendButton: { backgroundColor: colors.tint, width: 48, height: 48 },
});
