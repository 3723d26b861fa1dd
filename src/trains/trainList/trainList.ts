// The train list of a search, a booking for an approved leg or a change.
import { TrainListScreen } from '../trainListScreen'

export class TrainList extends TrainListScreen {}
