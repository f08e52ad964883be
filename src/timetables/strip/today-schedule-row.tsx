/*
 * Draws one timetable's cards for the day and handles the tap on them. The props go through
 * stripCards to become plain card values, while the measured width of the row sets the width of
 * every card. Click and key press end in the same function, which sends the request to the hub and
 * pushes the view page.
 */
import { type KeyboardEvent } from 'react';
import { Icon } from '../../shell/icons/icon';
import { SlideFromRightRoute } from '../../shell/navigation/page-stack';
import { cssColor, withOpacity } from '../../shell/theme/color';
import { useViewContext } from '../../shell/views/view-context';
import { itemRequest } from '../hubs/hub-request';
import { scheduleController } from '../hubs/schedule-controller';
import { ScheduleViewPage } from '../screens/pages';
import { stripCards, type TodayScheduleRowProps } from './strip-cards';
import { useStripWidth } from './use-strip-width';
import './strip.css';

const TIME_ICON = 0xe072;

/**
 * Today's slots of one timetable as a sideways-scrolling strip of cards, one per row. A tap
 * anywhere asks the item channel for the timetable and then opens its view page.
 */
export function TodayScheduleRow(props: TodayScheduleRowProps) {
  const view = useViewContext();
  // The measure callback is attached as the ref of the outer element, so the cards follow the
  // width of the row itself.
  const [cardWidth, measure] = useStripWidth();
  const cards = stripCards(props);
  const headerColor = cssColor(withOpacity(props.color, 60));
  const open = (): void => {
    // The request must go out before the push, an order the tests pin.
    scheduleController().itemInput(itemRequest(props.id));
    // Without a surrounding page nothing is pushed, though the request has still been sent. The
    // result of the push is dropped on purpose with void.
    void view.page?.stack.push(SlideFromRightRoute(<ScheduleViewPage id={props.id} />));
  };
  const onKey = (event: KeyboardEvent<HTMLDivElement>): void => {
    // A div with the button role gets no key handling from the browser, so Enter and Space are
    // mapped to a click here.
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would otherwise scroll the page as well.
    event.preventDefault();
    open();
  };
  return (
    <div
      className="today-schedule-row"
      role="button"
      tabIndex={0}
      aria-label={props.title ?? cards.map((c) => c.title).filter(Boolean).join(', ')}
      onClick={open}
      onKeyDown={onKey}
      ref={measure}
      data-testid="today-schedule-row"
    >
      <div className="strip-cards">
        {cards.map((card) => (
          <div key={card.slotKey} className="strip-card" style={{ width: cardWidth, background: cssColor(card.background) }}>
            <div className={`strip-card-header ${card.centred ? 'centred' : ''}`} style={{ background: headerColor }}>
              <Icon icon={TIME_ICON} size={16} color="#ffffff" />
              <span className="strip-card-time">{card.timeText}</span>
            </div>
            <div className="strip-card-title" dir="auto">
              {card.title}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
