/**
 * The about page's text. It is the service owner's to word: replace it here, and only here.
 */
export const ABOUT_TEXT =
  [
    'Günümüzde bir doktora ulaşmak ve nitelikli sağlık hizmeti almak her geçen gün zorlaşıyor. ' +
      'Hastanelerde uzun bekleme süreleri, randevu almanın güçlüğü, ulaşım ve muayene masrafları ' +
      'pek çok insanın sağlık sorunlarını ertelemesine yol açıyor. Pandemi döneminde kalabalık ' +
      'ortamlardan uzak durma ihtiyacı da bu zorlukları daha görünür hâle getirdi. ' +
      'Sağlığımız ise beklemeye gelmeyecek kadar değerli.',
    'Bu nedenle insanlar sağlıkla ilgili sorularına yanıt bulmak için çoğu zaman internet ' +
      'aramalarına başvuruyor. Ancak internette karşılaşılan bilgilerin doğruluğu her zaman ' +
      'bilinmiyor ve yanlış yönlendirmeler endişeyi artırabiliyor. Hızlı, güvenilir ve uzman ' +
      'görüşüne dayanan bir sağlık danışmanlığına duyulan ihtiyaç hiç olmadığı kadar büyük. ' +
      'Doğru bilgiye doğru zamanda ulaşmak, gereksiz kaygıların ve yanlış tedavilerin önüne geçer.',
    'Halvenor bu ihtiyaca yanıt vermek için kuruldu. Halvenor ile hastalar, alanında uzman ' +
      'sağlık danışmanlarıyla sesli görüşme, görüntülü görüşme ya da yazılı mesaj yoluyla hızlı ' +
      've güvenli bir şekilde iletişim kurabilir. Amacımız, nitelikli sağlık danışmanlığını ' +
      'herkes için ulaşılabilir ve makul bir maliyetle sunmaktır. ' +
      'Görüşmeleriniz gizlilik ilkelerimiz çerçevesinde korunur ve bilgileriniz yalnızca ' +
      'danışmanınızla paylaşılır.',
    'Halvenor, ülkemizin dört bir yanındaki insanları yüzlerce sağlık danışmanıyla tek bir ' +
      'çatı altında buluşturur. Sade ve anlaşılır arayüzü sayesinde her yaştan kullanıcı, ' +
      'ihtiyaç duyduğu uzmana birkaç adımda ulaşabilir; uzmanlık alanına ya da isme göre arama ' +
      'yaparak kendisine en uygun danışmanı kolayca bulabilir. ' +
      'Danışmanların eğitim ve deneyim bilgilerini inceleyerek seçiminizi gönül rahatlığıyla yapabilirsiniz.',
    'Halvenor üzerinden dilediğiniz uzmanı seçerek sorunuzu iletebilir, tahlil ve test ' +
      'sonuçlarınızı, röntgen görüntülerinizi paylaşarak değerlendirme isteyebilirsiniz. Size ' +
      'uygun bir zaman dilimini seçip görüşmenizi planlayabilir, görüşme sonrasında da ' +
      'danışmanınızla mesajlaşmaya devam edebilirsiniz. ' +
      'Tüm görüşmeleriniz ve yazışmalarınız hesabınızda saklanır; dilediğiniz zaman geri dönüp ' +
      'inceleyebilirsiniz.',
    'Hangi uzmana başvurmanız gerektiğinden emin değilseniz ön danışmanlık hizmetimizden ' +
      'yararlanabilirsiniz. Şikâyetlerinizi kısaca anlatmanız yeterli; ekibimiz sizi doğru ' +
      'uzmanlık alanına ve size en uygun danışmana yönlendirir. Böylece hem zamandan hem de emekten ' +
      'tasarruf ederek doğru kişiye kısa sürede ulaşırsınız.',
    'Sağlığınızla ilgili her soruda yanınızda olan Halvenor, uzman görüşünü evinize kadar ' +
      'getiren, güvenilir ve her an ulaşılabilir bir sağlık danışmanlığı portalıdır.',
  ].join('\n\n') + '\n  ';
