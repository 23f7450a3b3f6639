import { useState, type ReactElement } from 'react';
import { tr } from '../../language_res/translate';
import { GradientAppBar } from '../../widgets/gradient_app_bar';
import { MODULE_GRADIENT } from '../water_resource_api';
import { WaterQualityChart, type QualityRange } from '../widget/water_quality_chart';
import '../water_resource.css';

/** A boundary section: its water-quality classes over a picked range. */
export function SectionDetial({ code }: { code: string }): ReactElement {
  const [range] = useState<QualityRange>(() => ({ startTime: null, endTime: null }));
  return (
    <div className="app-page wr-page" data-testid="section-detail">
      <GradientAppBar title={tr('边界断面详情')} colors={MODULE_GRADIENT} />
      <WaterQualityChart code={code} fullScreen={false} range={range} />
    </div>
  );
}
