import { useEffect, useRef, useState } from 'react';
import type { Doctor } from '@core/models/doctor';
import type { SearchParams } from '@app/core/src/models/routeArgs';
import type { BaseState } from '@app/core/src/models/baseState';
import type { TextEditingController } from '@app/core/src/widgets/textEditingController';

/**
 * The parameters in force on the results page: its own, or a copy carrying
 * the name filter. Every change of the filter field makes a new copy, and so a
 * new search; clearing it goes back to the page's own parameters.
 */
export function useFilteredParams(params: SearchParams, filter: TextEditingController): SearchParams {
  const [inForce, setInForce] = useState(params);
  useEffect(() => {
    const onFilterChange = () => setInForce(filter.text.length > 0 ? params.clone(filter.text) : params);
    filter.addListener(onFilterChange);
    return () => filter.removeListener(onFilterChange);
  }, [params, filter]);
  return inForce;
}

/** The doctors to show: the latest list a search delivered; loading keeps the previous one on screen. */
export function useShownDoctors(state: BaseState<readonly Doctor[]>): readonly Doctor[] {
  const shown = useRef<readonly Doctor[]>([]);
  if (state.variant === 'data' && state.data) shown.current = state.data;
  return shown.current;
}
