import { PageHeader } from '../../ui/PageHeader';

/** The Mine page; its entries come with the information pages. */
export function MinePage() {
  return <PageHeader title="我的" height={54} divider />;
}
