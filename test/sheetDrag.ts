import { act, type screen } from '@testing-library/react-native';

const START_Y = 100;
/** How far and how soon the finger has moved when the sheet claims the touch. */
const CLAIM_AT = { dy: 9, ms: 10 };

/** One finger's track as React Native's responder system reports it. */
function touchEvent(fromY: number, toY: number, fromMs: number, atMs: number) {
  return {
    nativeEvent: { touches: [{ pageX: 0, pageY: toY }] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: atMs,
      touchBank: [
        {
          touchActive: true,
          startPageX: 0,
          startPageY: START_Y,
          startTimeStamp: 0,
          currentPageX: 0,
          currentPageY: toY,
          currentTimeStamp: atMs,
          previousPageX: 0,
          previousPageY: fromY,
          previousTimeStamp: fromMs,
        },
      ],
    },
  };
}

type Handler = (event: ReturnType<typeof touchEvent>) => unknown;

/**
 * Drags `element` down by `distance` points over `durationMs` (more than 10), then lets go, in the
 * order the responder system asks a view: the touch starts, the first move offers it the touch,
 * later moves and the release follow once it has taken it. The testing library fires no responder
 * events at a view that declines touches at their start, so the view's own handlers are called.
 */
export async function dragDown(
  element: ReturnType<typeof screen.getByTestId>,
  distance: number,
  durationMs: number,
): Promise<void> {
  const handler = (name: string) => element.props[name] as Handler;
  const start = touchEvent(START_Y, START_Y, 0, 0);
  const firstMove = touchEvent(START_Y, START_Y + CLAIM_AT.dy, 0, CLAIM_AT.ms);
  const lastMove = touchEvent(START_Y + CLAIM_AT.dy, START_Y + distance, CLAIM_AT.ms, durationMs);
  await act(async () => {
    handler('onStartShouldSetResponderCapture')(start);
    if (handler('onStartShouldSetResponder')(start) === true) throw new Error('took a tap');
    handler('onMoveShouldSetResponderCapture')(firstMove);
    if (handler('onMoveShouldSetResponder')(firstMove) !== true) return;
    handler('onResponderGrant')(firstMove);
    handler('onResponderMove')(lastMove);
    handler('onResponderRelease')(lastMove);
  });
}
