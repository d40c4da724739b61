import type { Category } from '../../domain/product/Category';
import { asObject } from '../../domain/json/read';
import { Constants } from '../core/Constants';
import { getDioInstance } from '../core/getDioInstance';
import { flattenCategories } from './flattenCategories';

/** The shop's product categories on the server. */
export class CategoryRepository {
  /**
   * The category tree, flattened into pre-order. The reply's status is not examined: what counts is
   * the "objects" tree, and a reply without one (a refused or unanswered call included) fails.
   */
  async getCategoryList(): Promise<readonly Category[]> {
    const reply = await getDioInstance().get(
      `${Constants.serverBaseUrl}/api/getCategories/nested/?type=product`,
    );
    return Object.freeze(flattenCategories(asObject(reply.data).objects));
  }
}
