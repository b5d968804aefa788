// Benchmark page, not a test: 1,000 messages in the assistant's conversation list, then 200 answers
// 50 ms apart, each put at the front as the thread screen does. It stamps when each answer arrives and
// when the frame that shows it is painted, and counts the bubbles mounted. Bundled by
// scripts/assistant-benchmark.ts; never ships.
import { registerRootComponent } from 'expo';
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SEED, TOKENS } from '../src/api/seed';
import { userSessionData } from '../src/core/reactiveVars';
import { ConvoMsgsView } from '../src/assistant/components/ConvoMsgsView';
import type { FeedbackModalHandle } from '../src/assistant/components/FeedbackModal';
import type { RuvostarSpeechHandle } from '../src/assistant/components/RuvostarSpeech';
import type { ThreadMessage } from '../src/assistant/types';
import { HarnessShell } from './HarnessShell';

/**
 * The arrays share one index, the answer's number, so painted[i] - arrived[i] is the delay of
 * answer i in milliseconds. An answer that was never stamped as painted leaves a gap.
 */
interface BenchStats {
  arrived: number[];
  painted: number[];
  /** Frame numbers: an answer painted in the first frame after it came has painted - arrived = 1. */
  arrivedFrame: number[];
  paintedFrame: number[];
  maxMounted: number;
  done: boolean;
}
const stats: BenchStats = {
  arrived: [],
  painted: [],
  arrivedFrame: [],
  paintedFrame: [],
  maxMounted: 0,
  done: false,
};
/**
 * countFrames asks for its next turn before other callbacks of the same frame can, so it runs
 * first in each frame and later callbacks read the new number. An answer that arrives at frame 120
 * and is found in the next callback reads 121, a difference of 1.
 */
let frame = 0;
const countFrames = () => {
  frame += 1;
  requestAnimationFrame(countFrames);
};
requestAnimationFrame(countFrames);
// The object is changed in place and never replaced, so a reader in the page can keep one
// reference and poll `done`.
(window as unknown as { __assistantBench: BenchStats }).__assistantBench = stats;

const ASSISTANT = '64c000000000000000000001';
/**
 * Newest first, as the list expects: each entry is 60 older than the one before it, so entry 1 has
 * 1766999940. Even entries are Asha's questions, odd ones the assistant's answers.
 */
const history: ThreadMessage[] = Array.from({ length: 1000 }, (_, i) => ({
  _id: `h${i}`,
  message: i % 2 ? `Answer from the history ${i}\\nwith a second line` : `Question ${i}`,
  sent_at: 1767000000 - i * 60,
  user: { _id: i % 2 ? ASSISTANT : SEED.users.asha, first_name: i % 2 ? 'RUVO' : 'Asha' },
}));

function Bench() {
  const [live, setLive] = useState<ThreadMessage[]>([]);
  const feedback = useRef<FeedbackModalHandle>(null);
  const speech = useRef<RuvostarSpeechHandle>(null);
  useEffect(() => {
    let n = 0;
    let timer: ReturnType<typeof setInterval> | undefined;
    // The answers start once the thread has settled with its history.
    const start = setTimeout(() => (timer = setInterval(tick, 50)), 1500);
    const tick = () => {
      // Answers 0 to 199 come at about 1,550 to 11,500 ms; the 201st tick only stops the timer.
      // The further 500 ms let the last answer reach the screen before `done` is set.
      if (n >= 200) {
        clearInterval(timer);
        setTimeout(() => (stats.done = true), 500);
        return;
      }
      const i = n++;
      // Stamped before the state update, so the delay includes React's render.
      stats.arrived[i] = performance.now();
      stats.arrivedFrame[i] = frame;
      setLive((list) => [
        {
          _id: `a${i}`,
          message: `Bench answer ${i}`,
          user: ASSISTANT,
          timestamp: 1767100000 + i,
          thread_id: 't',
        },
        ...list,
      ]);
    };
    return () => {
      clearTimeout(start);
      clearInterval(timer);
    };
  }, []);
  useLayoutEffect(() => {
    // Answers are put in front one at a time, so the length less one is the newest answer's
    // number. If one commit brings several, only the newest is looked for.
    const i = live.length - 1;
    if (i < 0) return;
    requestAnimationFrame(() => {
      const shown = Array.from(document.querySelectorAll('[data-testid="answer-bubble"]')).some((b) =>
        b.textContent?.includes(`Bench answer ${i}`),
      );
      // There is no second look: an answer missing from the DOM in this frame keeps no stamp.
      if (shown) {
        stats.painted[i] = performance.now();
        stats.paintedFrame[i] = frame;
      }
      // A high-water mark over both kinds of bubble; it shows how many of the 1,000 and more
      // messages are mounted at once.
      stats.maxMounted = Math.max(
        stats.maxMounted,
        document.querySelectorAll('[data-testid="answer-bubble"], [data-testid="own-bubble"]').length,
      );
    });
  }, [live]);
  return (
    <View style={{ flex: 1, backgroundColor: '#09141A' }}>
      <ConvoMsgsView
        allChats={[...live, ...history]}
        ruvostarDp=""
        prevChatLoading={false}
        loadMoreChats={() => {}}
        headerHeight={80}
        feedbackModalRef={feedback}
        ruvostarSpeechRef={speech}
        isThinking={false}
        chatMode="keyboard"
        ongoingReadout={null}
      />
    </View>
  );
}

/**
 * HarnessShell holds Bench back until the session is stored, so the 1,500 ms of settling start
 * only then.
 */
function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <HarnessShell
        session={{ _id: SEED.users.asha, token: TOKENS.asha }}
        prepare={() => userSessionData({ _id: SEED.users.asha, first_name: 'Asha' })}
      >
        <NavigationContainer>
          <Bench />
        </NavigationContainer>
      </HarnessShell>
    </GestureHandlerRootView>
  );
}

registerRootComponent(App);
