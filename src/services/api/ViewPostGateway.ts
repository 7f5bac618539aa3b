import { environment } from '@/config/environment';
import { PostItemData } from '../../models/post/PostItemData';
import { Gateway } from '../gateway/Gateway';
import { HTTPMethod } from '../gateway/HTTPMethod';
import { asJsonMap } from './asJsonMap';

/** One post from the cached-posts service. */
export class ViewPostGateway extends Gateway {
  async getById(id: string): Promise<PostItemData> {
    const body = await this.request(
      `${environment.cloudFunctionViewPostUrl}${id}`,
      (data) => data,
      HTTPMethod.get,
    );
    return PostItemData.fromJsonRedis(asJsonMap(body, 'body'));
  }
}
