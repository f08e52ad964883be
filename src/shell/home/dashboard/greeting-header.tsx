import { platform } from '../../../platform';
import { useTranslate } from '../../languages';
import { partOfDay } from './part-of-day';
import './dashboard.css';

/** A light veil over the picture, so the white text reads on a pale sky too. */
const SHADE = 'linear-gradient(rgba(0, 0, 0, 0.3), rgba(0, 0, 0, 0.12))';

/** Today's greeting: the picture of the part of the day, "today" and the date text, in white. */
export function GreetingHeader({ dateText }: { dateText: string }) {
  const translate = useTranslate();
  const { clock, assets } = platform();
  const picture = assets.url(`images/${partOfDay(clock.now().getHours())}.png`);
  return (
    <div className="greeting-header" style={{ backgroundImage: `${SHADE}, url("${picture}")` }} data-testid="greeting-header">
      <span className="greeting-today">{translate('today')}</span>
      <span className="greeting-date">{dateText}</span>
    </div>
  );
}
