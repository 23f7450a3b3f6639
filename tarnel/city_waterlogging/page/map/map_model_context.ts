import { createContext, useContext } from 'react';
import type { LoggingWeatherMapModel } from './logging_weather_map_model';

/** The shell's map model, for the map tab and its panels. */
export const LoggingMapModelContext = createContext<LoggingWeatherMapModel | null>(null);

export function useLoggingMapModel(): LoggingWeatherMapModel {
  const model = useContext(LoggingMapModelContext);
  if (!model) throw new Error('useLoggingMapModel outside the waterlogging shell');
  return model;
}
