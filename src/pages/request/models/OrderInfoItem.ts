import { decodeFields, int, jsonRecord, nested, text } from './json';
import { ProductInfo } from './ProductInfo';

const schema = {
  productId: text('product_id'),
  customerId: int('customer_id'),
  skuUuid: text('sku_uuid'),
  // A text here, unlike the integer "pay_type" of a package.
  payType: text('pay_type'),
  amount: text('amount'),
  payAmount: text('pay_amount'),
  orderNo: text('order_no'),
  updatedTime: text('updated_time'),
  createdTime: text('created_time'),
  productInfo: nested('product_info', ProductInfo.fromJson, () => new ProductInfo()),
  id: int('id'),
};

/** An order created for a membership package. */
export class OrderInfoItem extends jsonRecord('OrderInfoItem', schema) {
  static fromJson(json: unknown): OrderInfoItem {
    return new OrderInfoItem(decodeFields('OrderInfoItem', schema, json));
  }
}
