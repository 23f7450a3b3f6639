import { createContext, useContext } from 'react';
import type { NewDisasterWeatherModel } from './new_disaster_weather_model';

/** The shell's map model, for the map tab and everything on it. */
export const NewDisasterWeatherModelContext = createContext<NewDisasterWeatherModel | null>(null);

export function useNewDisasterWeatherModel(): NewDisasterWeatherModel {
  const model = useContext(NewDisasterWeatherModelContext);
  if (!model) throw new Error('useNewDisasterWeatherModel outside the disaster module shell');
  return model;
}
