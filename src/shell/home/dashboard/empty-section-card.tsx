import { platform } from '../../../platform';
import { textForm } from '../../views/page-header';
import { useAppTheme } from '../../theme/theme-context';
import './dashboard.css';

export type EmptySectionCardProps = {
  title: unknown;
  /** An SVG picture asset, drawn in the theme's icon colour. */
  imagePath: string;
  /** False for a picture of several colours and filled shapes, which one colour would turn into a block: drawn as it is. */
  tinted?: boolean;
  text: unknown;
  onPressed: () => void;
  buttonLabel: unknown;
};

/** What an empty section shows: a title, a line, a picture and a button into the section. */
export function EmptySectionCard({ title, imagePath, tinted = true, text, onPressed, buttonLabel }: EmptySectionCardProps) {
  const theme = useAppTheme();
  const picture = platform().assets.url(imagePath);
  return (
    <div className="empty-section-card">
      <span className="empty-section-title">{textForm(title)}</span>
      <span className="empty-section-text">{textForm(text)}</span>
      {tinted ? (
        <span
          className="empty-section-picture"
          aria-hidden="true"
          style={{ maskImage: `url("${picture}")`, WebkitMaskImage: `url("${picture}")` }}
        />
      ) : (
        <img className="empty-section-picture drawn" src={picture} alt="" width={80} height={80} />
      )}
      <button type="button" className="empty-section-button" onClick={onPressed}>
        <span style={{ ...theme.labelStyle, fontSize: 17, fontWeight: 700, color: undefined }}>{textForm(buttonLabel)}</span>
      </button>
    </div>
  );
}
