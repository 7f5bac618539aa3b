import { useEffect } from 'react';

import { useBlocOf } from '@/bloc/base';
import { LoadingState } from '@/components/containers/LoadingState';

import { AssistantBloc } from '../bloc/AssistantBloc';
import { GetAssistantTask } from '../bloc/AssistantEvent';

/**
 * The older mission detail: it asks the assistant for the mission, which has nothing to give, so
 * it only ever shows the loading indicator. No link may open it.
 */
export function AssistantDetailPage() {
  const assistant = useBlocOf(AssistantBloc);
  useEffect(() => assistant.add(new GetAssistantTask()), [assistant]);
  return <LoadingState />;
}
