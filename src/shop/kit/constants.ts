import { Dimensions } from 'react-native';
import { RUVO_WEB_BASE_URL } from '../../core/constants';

export const FEATURED_STORE_HEIGHT = 86;
export const STORE_ITEM_WIDTH = 100;
export const SHOP_SEARCH_HEIGHT = 50;
/** Read once, when first loaded. */
export const SHOP_BANNER_WIDTH = Dimensions.get('window').width - 50;
export const WISH_CARD_HEIGHT = 130;

/** The product's page on the web site. */
export const productPageUrl = (id: string) => `${RUVO_WEB_BASE_URL}/productDetail/${id}`;
