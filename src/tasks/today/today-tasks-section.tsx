/*
 * Draws a list of tasks as a strip of cards in which only a window of the list is in the DOM. The
 * strip element is handed to `useStripWindow`, which measures it and a drawn card and answers
 * which slice to draw and how wide one card is. Spacers stand in for the cards left out, and each
 * drawn card works out its texts and ring from its own task.
 */
import { useRef } from 'react';
import type { TaskModel } from '../../records/models/task-model';
import { Icon } from '../../shell/icons/icon';
import { textForm } from '../../shell/views/page-header';
import { clockText } from '../screens/task-texts';
import { useOpenTaskList } from './open-task-list';
import { taskProgress } from './task-progress';
import { useStripWindow } from './use-strip-window';
import './today.css';

const DONE_ICON = 0xe159;
const OPEN_ICON = 0xe163;
const START_ICON = 0xe072;
const GREEN = '#4caf50';
const RED = '#f44336';
/**
 * The SVG side is 2 * (16 + 4) = 40, so its centre is 20, the point the ring is also rotated
 * about.
 */
const RING_RADIUS = 16;
const RING_STROKE = 4;

export type TodayTasksSectionProps = { tasks: readonly TaskModel[] };

/**
 * Today's tasks in a sideways strip of cards: status, title, start time and progress ring.
 * A tap opens the task list on the `TaskListController` above the strip.
 */
export function TodayTasksSection({ tasks }: TodayTasksSectionProps) {
  const onOpen = useOpenTaskList();
  const strip = useRef<HTMLDivElement>(null);
  // A day may hold a thousand tasks: only the cards near the screen are drawn, spacers keep the width.
  const cards = useStripWindow(strip, tasks.length, '.today-task-card');
  // With 20 tasks, a window of 5 to 12 and a pitch of 140, the spacers are 700 and 1120 wide, so
  // the scroll range stays that of 20 cards.
  return (
    <div className="today-tasks-strip" data-testid="today-tasks" ref={strip}>
      {cards.first > 0 && <div className="today-tasks-spacer" style={{ width: cards.first * cards.pitch }} aria-hidden="true" />}
      {tasks.slice(cards.first, cards.last).map((task) => (
        <TaskCard key={task.idKey} task={task} onOpen={onOpen} />
      ))}
      {cards.last < tasks.length && <div className="today-tasks-spacer" style={{ width: (tasks.length - cards.last) * cards.pitch }} aria-hidden="true" />}
    </div>
  );
}

function TaskCard({ task, onOpen }: { task: TaskModel; onOpen: () => void }) {
  const { progress, percentText, done } = taskProgress(task.period, task.pereodTermin);
  const start = clockText(task.date);
  // The dash is the done share of this length: at progress 0.25 about 25.1 of 100.5. The gap is a
  // whole circumference, so no second dash shows.
  const circumference = 2 * Math.PI * RING_RADIUS;
  const title = textForm(task.title);
  // `useStripWindow` finds a card by this class name; without a match the pitch stays at its
  // estimate.
  return (
    <button type="button" className="today-task-card" onClick={onOpen} aria-label={`${title}, ${start}, ${percentText}`}>
      <Icon icon={done ? DONE_ICON : OPEN_ICON} size={25} color={done ? GREEN : RED} />
      <span className="today-task-title" dir="auto">
        {title}
      </span>
      <span className="today-task-footer">
        <Icon icon={START_ICON} size={20} />
        <span className="today-task-start">{start}</span>
        <span className="today-task-ring" data-testid="task-progress" data-progress={progress}>
          <svg width={2 * (RING_RADIUS + RING_STROKE)} height={2 * (RING_RADIUS + RING_STROKE)} aria-hidden="true">
            <circle className="ring-track" cx="50%" cy="50%" r={RING_RADIUS} strokeWidth={RING_STROKE} fill="none" />
            <circle
              className="ring-value"
              cx="50%"
              cy="50%"
              r={RING_RADIUS}
              strokeWidth={RING_STROKE}
              fill="none"
              strokeDasharray={`${circumference * progress} ${circumference}`}
              transform={`rotate(-90 ${RING_RADIUS + RING_STROKE} ${RING_RADIUS + RING_STROKE})`}
            />
          </svg>
          <span className="today-task-percent">{percentText}</span>
        </span>
      </span>
    </button>
  );
}
