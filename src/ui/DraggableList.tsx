/* eslint-disable react-hooks/refs -- the row handlers are made once and read the refs when a drag happens */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, PanResponder, View, type StyleProp, type ViewStyle } from 'react-native';

export interface DraggableRenderArgs<T> {
  item: T;
  index: number;
  /** Spread on the part of the row that starts a drag at once, with no long press. */
  dragHandlers: ReturnType<typeof PanResponder.create>['panHandlers'];
  isActive: boolean;
}

export interface DraggableListProps<T> {
  data: T[];
  keyExtractor: (item: T, index: number) => string;
  renderItem: (args: DraggableRenderArgs<T>) => ReactElement;
  onDragEnd: (result: { data: T[]; from: number; to: number }) => void;
  /** Every row is this high; the drop position follows from it. */
  rowHeight: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * A list whose rows are dragged into a new order. Rows have one fixed height, so a drag of n row heights
 * moves the row by n places. Works the same on phones and in the browser.
 */
export function DraggableList<T>({
  data,
  keyExtractor,
  renderItem,
  onDragEnd,
  rowHeight,
  style,
}: DraggableListProps<T>) {
  const [active, setActive] = useState<number | null>(null);
  const offset = useRef(new Animated.Value(0)).current;
  const latest = useRef({ data, onDragEnd, active });
  useEffect(() => {
    latest.current = { data, onDragEnd, active };
  }, [data, onDragEnd, active]);

  const responders = useRef(new Map<number, ReturnType<typeof PanResponder.create>>()).current;
  const responderFor = (index: number) => {
    let r = responders.get(index);
    if (!r) {
      r = PanResponder.create({
        onStartShouldSetPanResponder: () => latest.current.active == null,
        onMoveShouldSetPanResponder: () => latest.current.active == null,
        onPanResponderGrant: () => {
          offset.setValue(0);
          setActive(index);
        },
        onPanResponderMove: (_e, g) => offset.setValue(g.dy),
        onPanResponderRelease: (_e, g) => {
          const list = latest.current.data;
          const to = Math.max(0, Math.min(list.length - 1, index + Math.round(g.dy / rowHeight)));
          setActive(null);
          offset.setValue(0);
          if (to !== index) {
            const next = [...list];
            const [moved] = next.splice(index, 1);
            next.splice(to, 0, moved);
            latest.current.onDragEnd({ data: next, from: index, to });
          }
        },
        onPanResponderTerminate: () => {
          setActive(null);
          offset.setValue(0);
        },
      });
      responders.set(index, r);
    }
    return r;
  };

  return (
    <View style={style}>
      {data.map((item, index) => (
        <Animated.View
          key={keyExtractor(item, index)}
          style={[
            { height: rowHeight },
            active === index && { transform: [{ translateY: offset }], zIndex: 2, opacity: 0.9 },
          ]}
        >
          {renderItem({
            item,
            index,
            dragHandlers: responderFor(index).panHandlers,
            isActive: active === index,
          })}
        </Animated.View>
      ))}
    </View>
  );
}
