/** The sample card of an account order: the fixed sample, always with its empty user line. */
import { h, type FunctionalComponent } from 'vue'
import SampleOrderItem from './SampleOrderItem.vue'

// the host's `item` is accepted like the other sample's; the tap event reaches the sample itself
const AccountOrderItem: FunctionalComponent<{ item?: unknown }, { handleClcik: () => void }> = (
  _props,
  { emit },
) => h(SampleOrderItem, { item: 1, onHandleClcik: () => emit('handleClcik') })
AccountOrderItem.displayName = 'QV-orderItem'
AccountOrderItem.props = ['item']
AccountOrderItem.emits = ['handleClcik']

export default AccountOrderItem
