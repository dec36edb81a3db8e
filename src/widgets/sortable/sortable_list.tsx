// A list whose rows the user puts in a new order: a long press (finger or mouse) lifts a row, moving drags it
// along the list's axis, and the drop reports the old position and the new position counted before the row was
// taken out (see move.ts). A short tap still reaches the row's own handlers; the keyboard can move rows too.
// The drag library's screen-reader texts are English and name internal ids, and the text table has no words
// for them: the list announces nothing of its own and gives its rows no description or role name beyond the
// row's text.
import {
  type Announcements,
  closestCenter,
  DndContext,
  type DragEndEvent,
  KeyboardSensor,
  type Modifier,
  MouseSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { LongPressTouchSensor } from './long_press_sensor';
import { dropPositions } from './move';
import './sortable_list.css';

/** How long a press lasts before the row lifts, and how far the finger may stray meanwhile. */
export const LONG_PRESS_MS = 400;
const PRESS_TOLERANCE_PX = 8;

export interface SortableListProps<T> {
  items: readonly T[];
  /** A stable key per item, so that a drag follows that item's row. */
  keyOf: (item: T) => string | number;
  renderRow: (item: T, index: number) => ReactNode;
  /** A finished drag that changed the row's place. */
  onMove: (oldIndex: number, newIndex: number) => void;
  /** Fixed row height in logical pixels. */
  rowHeight?: number;
  className?: string;
}

const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

const silent = () => undefined;
const NO_ANNOUNCEMENTS: Announcements = {
  onDragStart: silent,
  onDragMove: silent,
  onDragOver: silent,
  onDragEnd: silent,
  onDragCancel: silent,
};
const ACCESSIBILITY = { announcements: NO_ANNOUNCEMENTS, screenReaderInstructions: { draggable: '' } };

export function SortableList<T>({
  items,
  keyOf,
  renderRow,
  onMove,
  rowHeight,
  className,
}: SortableListProps<T>) {
  const sensors = useSensors(
    useSensor(LongPressTouchSensor, { delay: LONG_PRESS_MS, tolerance: PRESS_TOLERANCE_PX }),
    useSensor(MouseSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: PRESS_TOLERANCE_PX } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const ids = items.map(keyOf);
  // A drop can be followed by a click on the row under the pointer (the mouse's, or a finger's let go without
  // moving); that click is not a tap.
  const droppedAt = useRef(0);

  const onDragEnd = ({ active, over }: DragEndEvent) => {
    droppedAt.current = Date.now();
    if (!over) return;
    const drop = dropPositions(ids.indexOf(active.id as never), ids.indexOf(over.id as never));
    if (drop) onMove(drop.oldIndex, drop.newIndex);
  };

  return (
    <DndContext
      sensors={sensors}
      accessibility={ACCESSIBILITY}
      collisionDetection={closestCenter}
      modifiers={[verticalOnly]}
      onDragEnd={onDragEnd}
      onDragCancel={() => {
        droppedAt.current = Date.now();
      }}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <ul
          className={['tv-sortable-list', className].filter(Boolean).join(' ')}
          onClickCapture={(e) => {
            if (Date.now() - droppedAt.current < 300) e.stopPropagation();
          }}
        >
          {items.map((item, index) => (
            <SortableRow key={ids[index]} id={ids[index] as string | number} height={rowHeight}>
              {renderRow(item, index)}
            </SortableRow>
          ))}
        </ul>
      </SortableContext>
    </DndContext>
  );
}

function SortableRow({
  id,
  height,
  children,
}: {
  id: string | number;
  height?: number;
  children: ReactNode;
}) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  const { 'aria-roledescription': _role, 'aria-describedby': _description, ...rowAttributes } = attributes;
  const style: CSSProperties = {
    transform: CSS.Translate.toString(transform),
    transition,
    height,
  };
  return (
    <li
      ref={setNodeRef}
      style={style}
      className={isDragging ? 'tv-sortable-row tv-sortable-row--dragging' : 'tv-sortable-row'}
      data-sortable-id={id}
      {...rowAttributes}
      {...listeners}
      onContextMenu={(e) => e.preventDefault()}
    >
      {children}
    </li>
  );
}
