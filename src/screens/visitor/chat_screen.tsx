import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  KeyboardAvoidingView,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGo } from '@/navigation/navigation';
import { pickChatPicture } from '@/services/chat_picture_picker';
import { imageFileProblem } from '@/services/file_checks';
import { whileNoPickerOpen } from '@/services/picker_guard';
import { runCurve, useAnimatedValue } from '@/utils/animation';
import { colors, spacing, withOpacity } from '@/utils/app_theme';
import { useContentHeight } from '@/utils/content_height';
import { easeOut } from '@/utils/curves';
import { usePickedFiles } from '@/utils/use_picked_files';
import { useScreenTimers } from '@/utils/use_screen_timers';
import { messageBar } from '@/widgets/message_bar';
import { Composer } from './chat_composer';
import { getAutoResponse, GREETING, type ChatMessage } from './chat_responder';
import { ChatTitleBar } from './chat_title_bar';
import { MessageBubble } from './message_bubble';
import { TypingIndicator } from './typing_indicator';

const GREETING_DELAY_MS = 500;
const ANSWER_DELAY_MS = 2000;
const SCROLL_DELAY_MS = 100;
const SCROLL_DURATION_MS = 300;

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

  const _contentSized = useCallback(
    (height: number) => {
      metrics.current.content = height;
      // A new bubble is shown at once: a glide under way, aimed at the old end, gives way.
      if (following.current) {
        scrollRun.current?.stop();
        scrollRun.current = null;
        scrollListTo(endOffset());
      }
    },
    [scrollListTo],
  );
  useContentHeight(listRef, _contentSized);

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
      // The question is drawn first; the typing dots follow it.
      startTransition(() => setIsTyping(true));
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
          onContentSizeChange={(_, height) => _contentSized(height)}
        />
        <Composer bottomInset={insets.bottom} onSend={_sendMessage} onPickImage={_onPickImage} />
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  list: { flex: 1, backgroundColor: withOpacity(colors.tintLight, 0.08) },
  listContent: { padding: spacing.lg, gap: spacing.md },
});
