import { useEffect } from 'react';

import { useBlocOf } from '@/bloc/base';
import { LoadingState } from '@/components/containers/LoadingState';

import { AssistantBloc } from '../bloc/AssistantBloc';
import { GetAssistantModule } from '../bloc/AssistantEvent';

/**
 * The older day-based task list: it asks the assistant for its module, which has nothing to
 * give, so it only ever shows the loading indicator. No link may open it.
 */
export function AssistantTasksPage() {
  const assistant = useBlocOf(AssistantBloc);
  useEffect(() => assistant.add(new GetAssistantModule()), [assistant]);
  return <LoadingState />;
}
