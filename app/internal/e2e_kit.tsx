// Only the end-to-end build renders it; elsewhere it is an unknown location.
export { KitGalleryScreen as default } from '@/widgets/gallery/kit_gallery';
