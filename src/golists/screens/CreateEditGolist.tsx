import { GOLIST_SAVED_EVENT } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { CreateGolist } from '../components/CreateGolist';

/** A new GoList by name; the new list goes out on the event bus for whoever waits for it. */
export default function CreateEditGolist() {
  return (
    <CreateGolist
      onNewGoListToAdd={(list) =>
        EventBus.getInstance().fireEvent(GOLIST_SAVED_EVENT, { id: list._id, list })
      }
    />
  );
}
