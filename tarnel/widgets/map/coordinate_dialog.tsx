import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../language_res/translate';
import { argbToCss, CustomColors } from '../../utils/custom_colors';
import type { ArcGisMapState } from './arc_gis_map_state';
import { COORDINATE_FORMATS, type CoordinateFields } from './coordinate_entry';
import { useHostedAlert } from './use_hosted_alert';
import { CaretDownIcon } from '../icons/glyph_icons';
import { AppPopover } from '../dialog/app_popover';

const FIELD_MAX = 11;

// Each field observes its own text: the box shows what the state holds after every keystroke.
const Field = observer(function Field({ state, field, hint }: { state: ArcGisMapState; field: keyof CoordinateFields; hint: string }) {
  return (
    <>
      <input
        className="coordinate-field"
        data-testid={`coordinate-${field}`}
        value={state.coordinateFields[field]}
        placeholder={tr(hint)}
        inputMode="decimal"
        maxLength={FIELD_MAX}
        onChange={(e) => state.setCoordinateField(field, e.target.value)}
      />
      <span className="coordinate-unit">{tr(hint)}</span>
    </>
  );
});

const Row = observer(function Row({ state, label, prefix }: { state: ArcGisMapState; label: string; prefix: 'lng' | 'lat' }) {
  const format = state.coordinateFormat;
  return (
    <div className="coordinate-row">
      <span className="coordinate-label">{`${tr(label)} :`}</span>
      <Field state={state} field={`${prefix}Degree`} hint="度" />
      {format !== '度' && <Field state={state} field={`${prefix}Minute`} hint="分" />}
      {format === '度,分,秒' && <Field state={state} field={`${prefix}Second`} hint="秒" />}
    </div>
  );
});

const CoordinateForm = observer(function CoordinateForm({ state }: { state: ArcGisMapState }) {
  const [menuOpen, setMenuOpen] = useState(false);
  const colors = CustomColors();
  return (
    <div className="coordinate-dialog" data-testid="coordinate-dialog">
      <div className="coordinate-format">
        {/* The format menu opens in a layer of its own over the form: back closes it before the dialog. */}
        <AppPopover
          visible={menuOpen}
          onVisibleChange={setMenuOpen}
          className="coordinate-format-popover"
          placement="bottom-start"
          trigger="click"
          content={
            <div className="coordinate-format-menu" role="menu">
              {COORDINATE_FORMATS.map((f) => (
                <div
                  key={f}
                  role="menuitem"
                  className="coordinate-format-item"
                  onClick={() => {
                    state.setCoordinateFormat(f);
                    setMenuOpen(false);
                  }}
                >
                  {tr(f)}
                </div>
              ))}
            </div>
          }
        >
          <button type="button" className="coordinate-format-box">
            {tr(state.coordinateFormat)} <CaretDownIcon />
          </button>
        </AppPopover>
      </div>
      <Row state={state} label="经度" prefix="lng" />
      <Row state={state} label="纬度" prefix="lat" />
      <div className="coordinate-buttons">
        <button type="button" className="coordinate-cancel" style={{ background: argbToCss(colors.dividerColor) }} onClick={() => state.closeCoordinateDialog()}>
          {tr('取 消')}
        </button>
        <button type="button" className="coordinate-confirm" onClick={() => state.confirmCoordinate()}>
          {tr('确 定')}
        </button>
      </div>
    </div>
  );
});

/** The coordinate dialog of a map: format, longitude and latitude; its fields live in the map state. */
export const CoordinateDialog = observer(function CoordinateDialog({ state }: { state: ArcGisMapState }) {
  useHostedAlert(
    state.coordinateDialog !== null,
    () => ({
      title: <span className="coordinate-title">{tr('请输入坐标')}</span>,
      content: <CoordinateForm state={state} />,
      closeOnMaskClick: true,
      bodyStyle: { background: argbToCss(CustomColors().homeBg) },
    }),
    () => state.closeCoordinateDialog(),
  );
  return null;
});
