import { forwardRef, type ReactNode } from 'react';
import { useSettingsController } from '../../shell/settings/settings-context';
import { AppTheme } from '../../shell/theme/app-theme';
import { ThemeContext } from '../../shell/theme/theme-context';
import { themeVariables } from '../../shell/theme/theme-variables';

/** The width the grid is laid out in: seven day columns of 800 / 7, the time column beside them. */
export const CAPTURE_LAYOUT_WIDTH = 800;
/** Header and row heights of the grid, for the area's height before the grid is drawn. */
export const GRID_HEADER_HEIGHT = 50;
export const GRID_ROW_HEIGHT = 130;

/**
 * The grid in the light theme on white, whatever the app's theme, laid out at its full size out
 * of view: it is painted all the same, which the capture needs.
 */
export const CaptureArea = forwardRef<HTMLDivElement, { rowCount: number; children: ReactNode }>(function CaptureArea({ rowCount, children }, ref) {
  const { appColor } = useSettingsController();
  const light = AppTheme.light({ appColor });
  const variables = { ...themeVariables(light), '--ion-text-color': '#000000', '--ion-text-color-rgb': '0, 0, 0' };
  const rows = Math.max(0, Math.floor(rowCount) || 0);
  return (
    <div className="export-capture-window" aria-hidden="true">
      <ThemeContext.Provider value={light}>
        <div
          ref={ref}
          className="export-capture-area"
          style={{
            ...variables,
            width: CAPTURE_LAYOUT_WIDTH,
            // Room for every row and the grid's own tail, so nothing scrolls inside the grid.
            height: GRID_HEADER_HEIGHT + Math.max(rows, 16) * GRID_ROW_HEIGHT + 200,
            background: '#ffffff',
            color: '#000000',
            colorScheme: 'light',
          }}
        >
          {children}
        </div>
      </ThemeContext.Provider>
    </div>
  );
});
