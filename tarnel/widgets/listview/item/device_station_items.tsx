/*
 * Draws the list cards for cameras, sensors, instruments and monitoring stations. The first four
 * card functions share one frame with details on the left and a single element on the right, while
 * the station card has its own layout with a status label, blocks of readings and two buttons.
 * Those buttons open pages through a registry object that starts empty, so a page must be
 * registered before its button does anything. The card functions take the row map itself, not a
 * props object, and are meant to be called directly, so a hook added to one would belong to the
 * calling component.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { ReactElement, ReactNode } from 'react';
import { tr } from '../../../language_res/translate';
import { rootNavigator } from '../../../router/navigator';
import { colors, css, OutlineBox, pageBg, textOf, type RowMap } from './card_common';
import './device_station_items.css';

/** The station pages the station card opens; the monitoring module registers them. */
export const StationPages: {
  /**
   * Receives the station's id, converted to a number, and the displayed name.
   */
  monitorInfo: ((id: number, name: string) => ReactElement) | null;
  monitorDataDetail: ((name: string) => ReactElement) | null;
} = { monitorInfo: null, monitorDataDetail: null };

/**
 * Each pair is the text colour, then the fill, as ARGB numbers. The keys are the untranslated
 * status texts from the data, so they must match those exactly and must not go through `tr`.
 */
const STATUS_LOOK: Record<string, [number, number]> = {
  在线: [0xff00cc00, 0xffe5ffe5],
  预警: [0xffd9001b, 0xffffe5e8],
  离线: [0xffff9900, 0xfffff5e5],
  异常: [0xffe500fd, 0xfffae3fc],
  未接通: [0xffaaaaaa, 0xfff7f7f7],
};

/** Text and fill colours of a station status; any other text is white on white. */
export function statusColors(status: unknown): { text: number; fill: number } {
  // A status that is not a string skips the lookup and takes the same white fallback as an unknown
  // text.
  const look = typeof status === 'string' ? STATUS_LOOK[status] : undefined;
  return look ? { text: look[0], fill: look[1] } : { text: 0xffffffff, fill: 0xffffffff };
}

/**
 * The label is rendered even for an unknown status, so its text stays in the markup and takes up
 * room though it is white on white.
 */
export function getStatus(status: unknown) {
  const look = statusColors(status);
  return (
    <span className="station-status" style={{ color: css(look.text), background: css(look.fill) }} data-testid="station-status">
      {textOf(status)}
    </span>
  );
}

/**
 * The left part takes any number of lines, and `right` is placed after it as given, so each card
 * chooses its own button or arrow.
 */
function DeviceCard({ fill, children, right }: { fill: string; children: ReactNode; right: ReactNode }) {
  return (
    <div className="card-elevated device-card" style={{ background: fill }}>
      <div className="device-card-left">{children}</div>
      {right}
    </div>
  );
}

export function CameraListItem(item: RowMap) {
  const c = colors();
  return (
    <DeviceCard fill={pageBg()} right={<OutlineBox text={tr('观看')} width={40} fill={pageBg()} />}>
      <div style={{ color: css(c.list_text_color) }}>{textOf(item.name)}</div>
      <div className="card-row">
        <span style={{ color: '#999999', flex: 'none' }}>{`${tr('设备厂商')}:`}</span>
        <span className="card-ellipsis card-fill" style={{ color: css(c.list_text_color) }}>
          {textOf(item.factory)}
        </span>
      </div>
    </DeviceCard>
  );
}

/**
 * The type cell gets a fixed width so that long text is cut with an ellipsis before it reaches the
 * button: on a 360-wide screen it is 360 - 170 = 190.
 */
export function ecologicalListItem(item: RowMap, screenWidth: number) {
  const c = colors();
  return (
    <DeviceCard fill="#ffffff" right={<OutlineBox text="详情" width={40} />}>
      <div style={{ color: css(c.list_text_color) }}>{textOf(item.name)}</div>
      <div className="card-row">
        <span style={{ color: '#999999', flex: 'none' }}>设备类型:</span>
        <span className="card-ellipsis" style={{ width: screenWidth - 170, color: css(c.list_text_color) }}>
          {textOf(item.sensorTypeC)}
        </span>
      </div>
    </DeviceCard>
  );
}

/**
 * With one line and only a small arrow beside it, the name can take more room: 360 - 100 = 260 on
 * a 360-wide screen.
 */
export function instrumentListItem(item: RowMap, screenWidth: number) {
  return (
    <DeviceCard fill="#ffffff" right={<RightOutline fontSize={14} color="#999999" />}>
      <div className="card-ellipsis" style={{ width: screenWidth - 100, color: '#999999' }}>
        {textOf(item.name)}
      </div>
    </DeviceCard>
  );
}

export function NewInstrumentListItem(item: RowMap) {
  const c = colors();
  const state = textOf(item.status);
  // One tone colours both the border and the text of the status box. Only the exact text 故障 turns
  // it red; every other status, including a missing one that reads "null", is blue.
  const tone = state === '故障' ? 0xfff44336 : 0xff2196f3;
  return (
    <DeviceCard fill="#ffffff" right={<OutlineBox text={state} width={40} border={tone} color={tone} />}>
      <div style={{ color: css(c.list_text_color) }}>{textOf(item.name)}</div>
      <div style={{ color: '#999999' }}>{textOf(item.type)}</div>
      <div style={{ color: '#999999' }}>{textOf(item.group)}</div>
    </DeviceCard>
  );
}

/** The name a station card shows and hands to its pages: `networkName` when `name` is empty. */
export function stationName(item: RowMap): string {
  // The test is for an exactly empty string. A missing or null `name` does not fall back to
  // `networkName` but reads "null".
  return item.name === '' ? textOf(item.networkName) : textOf(item.name);
}

export function riverCameraListItem(item: RowMap) {
  const c = colors();
  const name = stationName(item);
  // Anything that is not an array counts as no blocks, and the card then shows a fixed-height
  // spacer in place of the readings.
  const blocks = Array.isArray(item.dataVMS) ? (item.dataVMS as unknown[]) : [];
  // Accepts null and undefined, so a tap on a button whose page is not registered does nothing.
  // `void` marks the result of `push` as deliberately not awaited.
  const open = (page: ReactElement | null | undefined) => {
    if (page) void rootNavigator().push(page);
  };
  return (
    <div className="river-camera-card" data-testid="river-camera-card">
      <div className="river-camera-top">
        <span style={{ fontSize: 14, color: css(c.c_000000) }}>{name}</span>
        {getStatus(item.statusC)}
      </div>
      {blocks.length === 0 ? (
        <div style={{ height: 14.5 }} />
      ) : (
        blocks.map((block, i) => {
          // Each block is checked on its own, so one that is null or has no `letterDatas` array
          // renders as an empty row and does not stop the card.
          const values = block && typeof block === 'object' ? (block as RowMap).letterDatas : undefined;
          return (
            <div className="river-camera-block" key={i}>
              {(Array.isArray(values) ? values : []).map((v, j) => (
                <span key={j} style={{ color: css(c.c_8F8F8F) }}>
                  {textOf(v)}
                </span>
              ))}
            </div>
          );
        })
      )}
      <div className="river-camera-buttons" style={{ color: css(c.c_1E98FD) }}>
        <span
          role="button"
          style={{ background: '#f0f8ff' }}
          onClick={(e) => {
            // Keeps the tap from bubbling up, so a handler on the surrounding row does not also
            // run.
            e.stopPropagation();
            // The registry is read at the moment of the tap, so a page registered after the card
            // was drawn still opens. The optional call gives undefined while the entry is null,
            // and `open` ignores that.
            open(StationPages.monitorInfo?.(Number(item.id), name));
          }}
        >
          {tr('基本信息')}
        </span>
        <span
          role="button"
          style={{ background: '#def0ff' }}
          onClick={(e) => {
            e.stopPropagation();
            open(StationPages.monitorDataDetail?.(name));
          }}
        >
          {tr('数据详情')}
        </span>
      </div>
    </div>
  );
}
